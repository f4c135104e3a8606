import { ApiFailure, type Matchstick, MatchstickFetchMeta, PageModel, setCurrentUser } from '@kestrova/core';
import { makeMatchstick, makeUser } from '@kestrova/core/testing';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UiHelper } from '../utils/UiHelper.tsx';
import { MATCHSTICKS_FULL_TEXT, MatchsticksProvider } from './matchsticks.ts';

const ms = (id: number) => makeMatchstick({ id });

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function setup(followed: readonly Matchstick[] = []) {
  const repos = {
    auth: { doFollowMatchstick: vi.fn((id: number) => Promise.resolve(ms(id))) },
    common: { fetchMatchstickList: vi.fn(() => Promise.resolve([...followed])) },
  };
  const provider = new MatchsticksProvider(repos);
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, repos, listener };
}

async function loaded(votes: number, followed: readonly Matchstick[]) {
  setCurrentUser(makeUser({ id: 42, user_question_options_count: votes }));
  const context = setup(followed);
  context.provider.refreshMyMatchsticks();
  await settle();
  context.listener.mockClear();
  return context;
}

let snackbar: MockInstance<typeof UiHelper.displaySnackBar>;

beforeEach(() => {
  snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue(undefined);
});

afterEach(() => {
  snackbar.mockRestore();
  setCurrentUser(undefined);
});

describe('MatchsticksProvider', () => {
  it('loads the followed list: page 1 of 100, scope "following", for the current user', async () => {
    const { provider, repos } = await loaded(10, [ms(1), ms(2)]);

    expect(repos.common.fetchMatchstickList).toHaveBeenCalledWith(
      new MatchstickFetchMeta({ scope: 'following', userId: 42, count: 20 }),
      new PageModel(1, 100),
    );
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1, 2]);
  });

  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [29, 5],
  ])('with %s opinion votes may follow %s', (votes, capacity) => {
    setCurrentUser(makeUser({ user_question_options_count: votes }));
    expect(setup().provider.capacity).toBe(capacity);
  });

  it('a user with 4 votes cannot follow anything', async () => {
    const { provider, repos } = await loaded(4, []);

    provider.addMyMatchstick(ms(9));
    expect(snackbar).toHaveBeenCalledWith(MATCHSTICKS_FULL_TEXT);
    expect(repos.auth.doFollowMatchstick).not.toHaveBeenCalled();
  });

  it('a full list refuses even a matchstick already followed', async () => {
    const { provider, repos } = await loaded(10, [ms(1), ms(2)]);

    provider.addMyMatchstick(ms(1));
    expect(snackbar).toHaveBeenCalledWith(MATCHSTICKS_FULL_TEXT);
    expect(repos.auth.doFollowMatchstick).not.toHaveBeenCalled();
  });

  it('follows on the server first, then lists the matchstick once', async () => {
    const { provider, repos, listener } = await loaded(20, [ms(1)]);

    provider.addMyMatchstick(ms(2));
    provider.addMyMatchstick(ms(2));
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1]);
    await settle();

    expect(repos.auth.doFollowMatchstick).toHaveBeenCalledWith(2, true);
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1, 2]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows the server refusal and keeps the list', async () => {
    const { provider, repos, listener } = await loaded(20, [ms(1)]);
    repos.auth.doFollowMatchstick.mockRejectedValueOnce(new ApiFailure('火柴已封存'));

    provider.addMyMatchstick(ms(2));
    await settle();
    expect(snackbar).toHaveBeenCalledWith('火柴已封存');
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('unfollows a listed matchstick, and sends nothing for one not listed', async () => {
    const { provider, repos } = await loaded(20, [ms(1), ms(2)]);

    provider.removeMyMatchstick(ms(3));
    expect(repos.auth.doFollowMatchstick).not.toHaveBeenCalled();

    provider.removeMyMatchstick(ms(1));
    await settle();
    expect(repos.auth.doFollowMatchstick).toHaveBeenCalledWith(1, false);
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([2]);
  });

  it('keeps the list when a refresh fails, and loads nothing without a user', async () => {
    const { provider, repos } = await loaded(20, [ms(1)]);
    repos.common.fetchMatchstickList.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    provider.refreshMyMatchsticks();
    await settle();
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1]);

    setCurrentUser(undefined);
    provider.refreshMyMatchsticks();
    expect(repos.common.fetchMatchstickList).toHaveBeenCalledTimes(2);
  });
});

describe('MatchsticksProvider and late replies', () => {
  function deferredLists() {
    const replies: ((list: Matchstick[]) => void)[] = [];
    const fetch = vi.fn(() => new Promise<Matchstick[]>((resolve) => replies.push(resolve)));
    return { fetch, replies };
  }

  it.each([
    [
      'a newer refresh',
      (p: MatchsticksProvider) => p.refreshMyMatchsticks(),
      (replies: ((list: Matchstick[]) => void)[]) => replies[1]?.([ms(2)]),
      [2],
    ],
    ['a follow the server took', (p: MatchsticksProvider) => p.addMyMatchstick(ms(7)), () => undefined, [7]],
    ['a sign-out', () => setCurrentUser(undefined), () => undefined, []],
  ])('drops a refresh reply overtaken by %s', async (_, overtake, answerNewer, expected) => {
    setCurrentUser(makeUser({ id: 42, user_question_options_count: 50 }));
    const { fetch, replies } = deferredLists();
    const provider = new MatchsticksProvider({
      auth: { doFollowMatchstick: vi.fn((id: number) => Promise.resolve(ms(id))) },
      common: { fetchMatchstickList: fetch },
    });
    provider.refreshMyMatchsticks();
    overtake(provider);
    await settle();
    answerNewer(replies);
    replies[0]?.([ms(1)]);
    await settle();

    expect(provider.myMatchsticks.map((m) => m.id)).toEqual(expected);
  });

  it("forgets the last user's list when another signs in", async () => {
    const { provider } = await loaded(10, [ms(1)]);
    setCurrentUser(makeUser({ id: 43 }));
    expect(provider.myMatchsticks).toEqual([]);
  });
});
