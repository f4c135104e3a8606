/*
 * Drives the followed-matchstick list through fake repos, with the signed-in user's vote count
 * deciding how many may be followed. The first group covers loading, following and unfollowing
 * with replies that come at once. The later groups hold replies back, to check what happens when a
 * second tap, a newer refresh or a change of user comes before the answer. The current user and
 * the snackbar are shared by the whole process, so both are put back after each test.
 */
import { ApiFailure, type Matchstick, MatchstickFetchMeta, PageModel, setCurrentUser } from '@kestrova/core';
import { makeMatchstick, makeUser } from '@kestrova/core/testing';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UiHelper } from '../utils/UiHelper.tsx';
import { MATCHSTICKS_FULL_TEXT, MatchsticksProvider } from './matchsticks.ts';

const ms = (id: number) => makeMatchstick({ id });

/**
 * Lets promise chains on already resolved fakes run to their end by giving up five microtask
 * turns. It does not wait for timers, and a reply held back by a test stays pending.
 */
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

/**
 * The user has to be signed in before the refresh, since the request carries the user's id. The
 * listener is cleared at the end, so a test counts only the notifications its own steps cause.
 */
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

  // Five votes earn one place and a started five earns none: 29 votes give 5 places, not 6.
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

    void provider.addMyMatchstick(ms(9));
    expect(snackbar).toHaveBeenCalledWith(MATCHSTICKS_FULL_TEXT);
    expect(repos.auth.doFollowMatchstick).not.toHaveBeenCalled();
  });

  // Ten votes give two places and both are taken, so the refusal for a full list comes before any
  // check for a matchstick already in it.
  it('a full list refuses even a matchstick already followed', async () => {
    const { provider, repos } = await loaded(10, [ms(1), ms(2)]);

    void provider.addMyMatchstick(ms(1));
    expect(snackbar).toHaveBeenCalledWith(MATCHSTICKS_FULL_TEXT);
    expect(repos.auth.doFollowMatchstick).not.toHaveBeenCalled();
  });

  it('follows on the server first, then lists the matchstick once', async () => {
    const { provider, repos, listener } = await loaded(20, [ms(1)]);

    void provider.addMyMatchstick(ms(2));
    void provider.addMyMatchstick(ms(2));
    // Nothing is listed ahead of the server's answer, so the list still holds only the loaded
    // matchstick here.
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1]);
    await settle();

    expect(repos.auth.doFollowMatchstick).toHaveBeenCalledWith(2, true);
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1, 2]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows the server refusal and keeps the list', async () => {
    const { provider, repos, listener } = await loaded(20, [ms(1)]);
    repos.auth.doFollowMatchstick.mockRejectedValueOnce(new ApiFailure('火柴已封存'));

    void provider.addMyMatchstick(ms(2));
    await settle();
    expect(snackbar).toHaveBeenCalledWith('火柴已封存');
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('unfollows a listed matchstick, and sends nothing for one not listed', async () => {
    const { provider, repos } = await loaded(20, [ms(1), ms(2)]);

    void provider.removeMyMatchstick(ms(3));
    // Id 3 is not in the list, so the call ends without a request; the unfollow below is the only
    // one sent.
    expect(repos.auth.doFollowMatchstick).not.toHaveBeenCalled();

    void provider.removeMyMatchstick(ms(1));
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
    // One call from loading and one from the failed refresh; the signed-out refresh adds no third.
    expect(repos.common.fetchMatchstickList).toHaveBeenCalledTimes(2);
  });
});

describe('MatchsticksProvider follows in flight', () => {
  // Keeps every follow request pending until the test calls its entry in `answers`, which are in
  // the order the requests were made.
  function held() {
    const answers: (() => void)[] = [];
    const doFollowMatchstick = vi.fn(
      (id: number) => new Promise<Matchstick>((resolve) => answers.push(() => resolve(ms(id)))),
    );
    return { doFollowMatchstick, answers };
  }

  it('counts a follow on its way against the capacity, so a quick second tap is refused', async () => {
    // Nine votes give a single place. The first follow takes it while still unanswered, though the
    // list is empty, so the second is refused without a request.
    setCurrentUser(makeUser({ id: 42, user_question_options_count: 9 }));
    const auth = held();
    const provider = new MatchsticksProvider({ auth, common: { fetchMatchstickList: vi.fn(() => Promise.resolve([])) } });

    const first = provider.addMyMatchstick(ms(1));
    await expect(provider.addMyMatchstick(ms(2))).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith(MATCHSTICKS_FULL_TEXT);
    expect(auth.doFollowMatchstick).toHaveBeenCalledTimes(1);

    auth.answers[0]?.();
    await expect(first).resolves.toBe(true);
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([1]);
  });

  it('answers a second tap on the same matchstick with the first one’s outcome', async () => {
    setCurrentUser(makeUser({ id: 42, user_question_options_count: 50 }));
    const auth = held();
    const provider = new MatchsticksProvider({ auth, common: { fetchMatchstickList: vi.fn(() => Promise.resolve([])) } });

    // Fifty votes leave plenty of room, so capacity plays no part. Only one answer is released,
    // yet both taps resolve to true, because the second waits on the first one's request.
    const taps = [provider.addMyMatchstick(ms(3)), provider.addMyMatchstick(ms(3))];
    auth.answers[0]?.();

    await expect(Promise.all(taps)).resolves.toEqual([true, true]);
    expect(auth.doFollowMatchstick).toHaveBeenCalledTimes(1);
  });

  it('does not list a follow answered after another user signed in', async () => {
    setCurrentUser(makeUser({ id: 42, user_question_options_count: 50 }));
    const auth = held();
    const provider = new MatchsticksProvider({ auth, common: { fetchMatchstickList: vi.fn(() => Promise.resolve([])) } });

    const follow = provider.addMyMatchstick(ms(3));
    // The new user has the same number of votes, so the false below comes from the change of user
    // and not from a lack of room.
    setCurrentUser(makeUser({ id: 43, user_question_options_count: 50 }));
    auth.answers[0]?.();

    await expect(follow).resolves.toBe(false);
    expect(provider.myMatchsticks).toEqual([]);
  });

  it.each([
    ['a follow the list lacks', [ms(1)], makeMatchstick({ id: 2, is_following: true }), [1, 2]],
    ['an unfollow the list still holds', [ms(1), ms(2)], makeMatchstick({ id: 2, is_following: false }), [1]],
    ['what the list already says', [ms(1)], makeMatchstick({ id: 1, is_following: true }), [1]],
  ])('takes in %s from a fresh read', async (_, followed, read, expected) => {
    const { provider, listener } = await loaded(50, followed);

    provider.syncFollowing(read);

    expect(provider.myMatchsticks.map((m) => m.id)).toEqual(expected);
    expect(provider.isFollowing(2)).toBe(expected.includes(2));
    // In these rows a changed list also changes length, so equal lengths stand for "nothing
    // changed" and expect no notification.
    expect(listener).toHaveBeenCalledTimes(expected.length === followed.length ? 0 : 1);
  });
});

describe('MatchsticksProvider and late replies', () => {
  // Collects the resolver of each list request in order, so a test can answer the newer request
  // before the older one.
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
    ['a follow the server took', (p: MatchsticksProvider) => void p.addMyMatchstick(ms(7)), () => undefined, [7]],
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
    // Gives the overtaking step time to finish first; the follow, for one, must be listed before
    // the old reply comes in.
    await settle();
    answerNewer(replies);
    // The oldest request is answered last. Its matchstick 1 is in none of the expected lists, so
    // its presence would show that the late reply was taken.
    replies[0]?.([ms(1)]);
    await settle();

    expect(provider.myMatchsticks.map((m) => m.id)).toEqual(expected);
  });

  it("forgets the last user's list when another signs in", async () => {
    const { provider } = await loaded(10, [ms(1)]);
    setCurrentUser(makeUser({ id: 43 }));
    // No refresh ran for user 43; reading the list after the switch is enough to find it empty.
    expect(provider.myMatchsticks).toEqual([]);
  });
});
