/*
 * Checks the daily recommendation model against fake repositories and an in-memory key-value
 * store. setup makes an empty model with a listening spy, and loaded goes on to give it a voted
 * question and today's sparks, the state most actions start from. The tests then compare the
 * model's lists, the requests made and the number of notifications. The current user and the debug
 * printer are shared by the whole module, so they are put back after each test. Groups that
 * request a spark use fake timers, because the model stays busy for a second after a request.
 */
import {
  displayText,
  type Invitation,
  type JsonObject,
  MemoryKeyValueStore,
  type Question,
  setCurrentUser,
  setDebugPrinter,
  type User,
} from '@kestrova/core';
import { invitationJson, makeInvitation, makeQuestion, makeUser, questionOptionJson } from '@kestrova/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyRecommendRepos, type DailyServer } from './daily_recommend.fixture.ts';
import {
  DailyRecommendProvider,
  kHiddenSparks,
  kTodayActiveQuestionsCount,
  NOT_VOTED_TODAY_TEXT,
  SPARK_BUSY_TEXT,
} from './daily_recommend.ts';
import { PreferencesProvider } from './preferences.ts';

/**
 * Having my_answer is what makes the question count as voted, and its id 9 is the one expected in
 * spark requests.
 */
const voted = makeQuestion({ id: 9, my_answer: questionOptionJson() });
const user = (id: number, overrides: Record<string, unknown> = {}) => makeUser({ id, ...overrides });
const ids = (users: readonly User[]) => users.map((u) => u.id);

function setup(server: DailyServer = {}, stored: Record<string, string> = {}) {
  const repos = dailyRecommendRepos(server);
  const store = new MemoryKeyValueStore(stored);
  const model = new DailyRecommendProvider(store, repos);
  const listener = vi.fn();
  // Attached before anything is loaded, so a notification sent while loading would show up in the
  // counts too.
  model.addListener(listener);
  return { model, repos, store, listener };
}

/** A model holding today's question and today's sparks, as after a reset. */
async function loaded(server: DailyServer, stored: Record<string, string> = {}) {
  // The server's own fields are spread last, so a test can still replace the daily list.
  const context = setup({ daily: [voted], ...server }, stored);
  context.model.dailyQuestion = voted;
  // Passing false keeps loading silent. Tests that expect exactly one notification, or none, after
  // an action rely on that.
  await context.model.getAllTodaySparks(false);
  // Without invited users the list stays unread, and the spark allowance is then 1.
  if (server.invited) await context.model.getInvitedUsers(false);
  return context;
}

async function parameters(values: JsonObject): Promise<PreferencesProvider> {
  const preferences = new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve(values) });
  // The values are fetched by this call, so it has to finish before the model reads a parameter.
  await preferences.reloadPreferences();
  return preferences;
}

/**
 * Lets promise chains run on where there is no promise to await, as after cancelSpark. It uses no
 * timer, so it also works under fake timers, but the ten turns must cover the longest chain a test
 * waits for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let debugLines: string[];

beforeEach(() => {
  debugLines = [];
  setDebugPrinter((line) => debugLines.push(line));
});

// Undoes settings that reach beyond one model. Without this, a user signed in by one test would
// still be signed in for the next.
afterEach(() => {
  setDebugPrinter(undefined);
  setCurrentUser(undefined);
  vi.useRealTimers();
});

describe('DailyRecommendProvider getters and quota', () => {
  it('starts with nothing loaded: no sparks, one spark allowed, the default cap not reached', () => {
    const { model } = setup();

    expect([model.todaySparks, model.visibleTodaySparks]).toEqual([[], []]);
    expect(model.isSparkable).toBe(false);
    expect(model.maxSparkCount).toBe(1);
    expect(model.hasQuotaToRequestMoreSpark).toBe(true);
    expect(model.reachSystemMaxSparkCount).toBe(false);
    expect(model.systemParameterMaxSparkCount).toBe(1);
    expect(model.todayActiveQuestionsCount).toBeUndefined();
  });

  // The allowance is one more than the number of invited users: 2 invited give 3, so 2 sparks
  // leave room and 3 do not. With nobody invited the first spark uses it up.
  it.each([
    [2, 2, 3, true],
    [2, 3, 3, false],
    [0, 1, 1, false],
  ])('with %s invited users and %s sparks the quota is %s (more allowed: %s)', async (invited, sparks, max, more) => {
    const { model } = await loaded({
      invited: Array.from({ length: invited }, (_, i) => user(100 + i)),
      todaySparks: Array.from({ length: sparks }, (_, i) => user(200 + i)),
    });

    expect(model.maxSparkCount).toBe(max);
    expect(model.hasQuotaToRequestMoreSpark).toBe(more);
  });

  // Only a whole number is taken as the cap. 2.5 is not rounded to 2 and the text "3" is not
  // converted; both fall back to 1.
  it.each<[string, JsonObject | undefined, number]>([
    ['no parameters model', undefined, 1],
    ['the parameter absent', {}, 1],
    ['a whole number', { max_daily_spark_count: 3 }, 3],
    ['a fraction', { max_daily_spark_count: 2.5 }, 1],
    ['a text', { max_daily_spark_count: '3' }, 1],
  ])('reads the system cap with %s as %s', async (_, values, cap) => {
    const { model } = setup();
    // Undefined values leave the model without any preferences, which differs from preferences
    // that lack the parameter.
    model.preferencesProvider = values && (await parameters(values));

    expect(model.systemParameterMaxSparkCount).toBe(cap);
  });

  it('reaches the default cap of 1 with the first spark', async () => {
    const { model } = await loaded({ todaySparks: [user(12)] });

    expect(model.reachSystemMaxSparkCount).toBe(true);
  });

  it('leaves hidden sparks out of the visible ones but counts them for the quota', async () => {
    // Hidden ids are stored as a JSON list of texts. Spark 12 drops out of the visible list, yet
    // both sparks count against the allowance of 1.
    const { model } = await loaded({ todaySparks: [user(12), user(13)] }, { [kHiddenSparks]: JSON.stringify(['12']) });

    expect(ids(model.visibleTodaySparks)).toEqual([13]);
    expect(model.hasQuotaToRequestMoreSpark).toBe(false);
    expect(model.reachSystemMaxSparkCount).toBe(true);
    expect(model.isSparkable).toBe(true);
  });

  // A stored value that cannot be parsed hides nobody. Ids are matched as texts, so the number 12
  // in the list does not hide user 12.
  it.each<[string, string | undefined, readonly number[]]>([
    ['the only spark hidden', '["12"]', []],
    ['no key', undefined, [12]],
    ['a stored text that is no list', 'oops', [12]],
    ['ids stored as numbers, not texts', '[12]', [12]],
  ])('with %s shows %j', async (_, hidden, visible) => {
    const stored: Record<string, string> = hidden === undefined ? {} : { [kHiddenSparks]: hidden };
    const { model } = await loaded({ todaySparks: [user(12)] }, stored);

    expect(ids(model.visibleTodaySparks)).toEqual(visible);
    expect(model.isSparkable).toBe(visible.length > 0);
  });

  // Only an explicit is_sparkable of false switches sparking off. Missing conditions, a missing
  // switch or no user at all leave it on.
  it.each<[string, User | undefined, boolean]>([
    ['spark mode off', makeUser({ spark_conditions: { is_sparkable: false } }), false],
    ['no conditions', makeUser({ spark_conditions: null }), true],
    ['conditions without the switch', makeUser({ spark_conditions: { gender: 'female' } }), true],
    ['nobody signed in', undefined, true],
  ])('with a visible spark and %s is sparkable: %s', async (_, current, sparkable) => {
    setCurrentUser(current);
    const { model } = await loaded({ todaySparks: [user(12)] });

    expect(model.isSparkable).toBe(sparkable);
  });

  it('finds a spark by id, -1 when absent', async () => {
    const { model } = await loaded({ todaySparks: [user(12), user(13)] });

    expect([model.getSparkIndex(13), model.getSparkIndex(99)]).toEqual([1, -1]);
  });
});

describe('DailyRecommendProvider.getTodaySpark', () => {
  // Installed before a test creates its model, so the timer that releases the busy state runs on
  // the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('refuses a second call while one runs and for 1 second after it ended', async () => {
    const { model, repos } = await loaded({ spark: user(12) });

    // Deliberately not awaited: the next call has to arrive while this one is still running.
    const first = model.getTodaySpark(false);
    await expect(model.getTodaySpark(false)).rejects.toThrow(SPARK_BUSY_TEXT);
    await expect(first).resolves.toMatchObject({ id: 12 });

    // The second counts from the end of the request. At 999 ms the call is still refused, and one
    // more millisecond lets it through.
    await vi.advanceTimersByTimeAsync(999);
    await expect(model.getTodaySpark(false)).rejects.toThrow(SPARK_BUSY_TEXT);
    await vi.advanceTimersByTimeAsync(1);
    await expect(model.getTodaySpark(false)).resolves.toMatchObject({ id: 12 });
    // Four calls were made but two reached the server, so a refused call costs no request.
    expect(repos.auth.getTodaySpark).toHaveBeenCalledTimes(2);
  });

  it('a refused call notifies nobody and does not restart the release timer', async () => {
    const { model, listener } = await loaded({ spark: user(12) });
    await model.getTodaySpark(true);
    // Drops the notification of the accepted call, so that whatever is counted from here on comes
    // from the refused one.
    listener.mockClear();

    await vi.advanceTimersByTimeAsync(600);
    await expect(model.getTodaySpark(true)).rejects.toThrow(SPARK_BUSY_TEXT);
    // 600 and 400 ms add up to the full second since the first call ended. Had the refusal at 600
    // ms restarted the timer, the release would come at 1600 ms and the last call would fail.
    await vi.advanceTimersByTimeAsync(400);

    expect(listener).not.toHaveBeenCalled();
    await expect(model.getTodaySpark(false)).resolves.toMatchObject({ id: 12 });
  });

  it.each<[string, Question | undefined]>([
    ['no daily question', undefined],
    ['a daily question without my vote', makeQuestion({ id: 9 })],
  ])('with %s fails with the not-voted text, keeps the sparks and still holds the flag', async (_, daily) => {
    const { model, repos, listener } = await loaded({ todaySparks: [user(12)] });
    // Replaces the voted question that loaded put in place.
    model.dailyQuestion = daily;

    await expect(model.getTodaySpark(true)).rejects.toThrow(NOT_VOTED_TODAY_TEXT);

    expect(repos.auth.getTodaySpark).not.toHaveBeenCalled();
    expect(ids(model.todaySparks)).toEqual([12]);
    expect(listener).toHaveBeenCalledTimes(1);
    // The busy text, not the not-voted text, shows that the busy check comes before the vote check
    // and that a call failing on the vote still blocks the next one.
    await expect(model.getTodaySpark(false)).rejects.toThrow(SPARK_BUSY_TEXT);
  });

  it('asks for the daily question and empties a loaded list, whatever the server matched', async () => {
    const { model, repos } = await loaded({ todaySparks: [user(12)], spark: user(13) });

    await expect(model.getTodaySpark(false)).resolves.toMatchObject({ id: 13 });

    // The second argument is false because moreSpark was not given.
    expect(repos.auth.getTodaySpark).toHaveBeenCalledWith(9, false);
    // The match is returned but not put in the list, so a caller that wants the sparks has to load
    // them again, as resetDailyQuestion does.
    expect(model.todaySparks).toEqual([]);
  });

  it('with one more spark puts the match first in a loaded list', async () => {
    const { model, repos } = await loaded({ todaySparks: [user(12)], spark: user(13) });

    await model.getTodaySpark(false, { moreSpark: true });

    expect(repos.auth.getTodaySpark).toHaveBeenCalledWith(9, true);
    // The match goes in front and the loaded sparks stay, unlike a plain request, which empties
    // the list.
    expect(ids(model.todaySparks)).toEqual([13, 12]);
  });

  it('with one more spark and no list loaded only returns the match', async () => {
    // Uses setup, not loaded, because the sparks must never have been read. The getter then gives
    // an empty list, and a match must not start a list that would lack the earlier sparks.
    const { model } = setup({ spark: user(13) });
    model.dailyQuestion = voted;

    await expect(model.getTodaySpark(false, { moreSpark: true })).resolves.toMatchObject({ id: 13 });

    expect(model.todaySparks).toEqual([]);
  });

  it("fails with the server's text after emptying the list, and notifies only when asked", async () => {
    const { model, listener } = await loaded({ todaySparks: [user(12)], spark: '目前配對人數眾多，請稍候' });

    // Turns the rejection into a value, so the text can be checked through displayText, the way it
    // would be shown.
    const failure = await model.getTodaySpark(false).catch((error: unknown) => error);

    expect(displayText(failure)).toBe('目前配對人數眾多，請稍候');
    expect(model.todaySparks).toEqual([]);
    // The list did change, but the first argument was false, so the caller is left to notify.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('DailyRecommendProvider.resetDailyQuestion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('loads the invited users, the daily question, today\'s spark and the sparks, then notifies once', async () => {
    const { model, repos, listener } = setup({
      invited: [user(100)],
      daily: [voted],
      spark: user(12),
      todaySparks: [user(12), user(13)],
    });

    await model.resetDailyQuestion();

    // The call positions pin the order: invited users are the first user list read and today's
    // sparks the second, after the spark request.
    expect(repos.common.fetchUserList).toHaveBeenNthCalledWith(1, 'invited_users', { page: 1, pageSize: 10 });
    expect(repos.common.fetchQuestionList).toHaveBeenCalledWith(1, 1, 'daily_recommend');
    expect(repos.auth.getTodaySpark).toHaveBeenCalledWith(9, false);
    expect(repos.common.fetchUserList).toHaveBeenNthCalledWith(2, 'today_sparks');
    expect(model.dailyQuestion).toBe(voted);
    expect(ids(model.invitedUsers ?? [])).toEqual([100]);
    expect(ids(model.todaySparks)).toEqual([12, 13]);
    // The steps inside stay silent, so listeners hear once, when everything is in place.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops at a failed invited-users read: the question is not reloaded, the failure only logged', async () => {
    const { model, repos, listener } = setup({ daily: [voted] });
    // Fails just the next user list read, which in a reset is the one for invited users.
    repos.common.fetchUserList.mockRejectedValueOnce(new Error('Failed to load User List'));

    await model.resetDailyQuestion();

    expect(repos.common.fetchQuestionList).not.toHaveBeenCalled();
    expect(model.dailyQuestion).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(debugLines).toEqual(['resetDailyQuestion error: Error: Failed to load User List']);
    // The reset itself resolves. Callers learn of the failure from resetFailure, and
    // dailyQuestionRead stays false as the question list was never reached.
    expect([model.resetFailure, model.dailyQuestionRead]).toEqual(['Error: Failed to load User List', false]);
  });

  it("skips the sparks reload when today's spark is refused, and clears the question when none is listed", async () => {
    const { model, repos } = setup({ daily: [], todaySparks: [user(12)] });
    // An old question is set first, to show that an empty reply clears it instead of keeping it.
    model.dailyQuestion = voted;

    await model.resetDailyQuestion();

    expect(model.dailyQuestion).toBeUndefined();
    // The one read is that of the invited users. With no question the spark request fails as not
    // voted, and the sparks are not read after it.
    expect(repos.common.fetchUserList).toHaveBeenCalledTimes(1);
    expect(debugLines).toEqual([`resetDailyQuestion error: ${NOT_VOTED_TODAY_TEXT}`]);
    // The question list was read (empty): not voting today is no failure to show.
    expect([model.resetFailure, model.dailyQuestionRead]).toEqual([undefined, true]);
  });

  it('keeps the question of the newer reset when the older reply arrives last', async () => {
    const newer = makeQuestion({ id: 10, my_answer: questionOptionJson() });
    const { model, repos } = setup({ spark: user(12), todaySparks: [user(12)] });
    // Collects the resolve function of each question request in the order made, so the test can
    // answer them in reverse.
    const replies: ((list: Question[]) => void)[] = [];
    repos.common.fetchQuestionList.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));

    const older = model.resetDailyQuestion();
    // Lets the older reset reach its question request first, so replies[0] belongs to it and
    // replies[1] to the newer one.
    await settle();
    const latest = model.resetDailyQuestion();
    await settle();
    // The newer reset gets question 10 and goes on to request its spark, which makes the model
    // busy. The older reply with question 9 then arrives late and must not replace it.
    replies[1]?.([newer]);
    await settle();
    replies[0]?.([voted]);
    await Promise.all([older, latest]);

    expect(model.dailyQuestion).toBe(newer);
    // The older reset still carried on: its spark request was refused and only logged.
    expect(debugLines).toEqual([`resetDailyQuestion error: ${SPARK_BUSY_TEXT}`]);
    // The newer reset loaded this list, and the older one failed before it could empty or reload
    // it.
    expect(ids(model.todaySparks)).toEqual([12]);
  });
});

describe('DailyRecommendProvider sparks and invitations', () => {
  // Wraps an invitation in the field under which a user's JSON holds it, ready to pass as an
  // override to user.
  const invitation = (overrides: Record<string, unknown>) => ({ messaging_invitation: invitationJson(overrides) });

  it('sends a spark invitation and gives it to that user, keeping the others', async () => {
    const { model, repos, listener } = await loaded({ todaySparks: [user(12), user(13)] });
    const before = model.todaySparks[0];

    const sent = await model.sparkIt(13);

    expect(repos.messaging.sendMessagingInvitation).toHaveBeenCalledWith(13, false, 'spark');
    expect(model.todaySparks[1]?.messagingInvitation).toBe(sent);
    // Identity, not equality: the user who was not invited must remain the same object.
    expect(model.todaySparks[0]).toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('returns the invitation for a user not among the sparks, storing nothing; a failure changes nothing', async () => {
    const { model, repos } = await loaded({ todaySparks: [user(12)] });
    const before = model.todaySparks;

    await expect(model.sparkIt(99)).resolves.toMatchObject({ inviteeId: 99 });
    // Applies to the next call alone, so the invitation for user 99 above has already succeeded.
    repos.messaging.sendMessagingInvitation.mockRejectedValueOnce(new Error('無法建立此邀請'));
    await expect(model.sparkIt(12)).rejects.toThrow('無法建立此邀請');

    expect(model.todaySparks).toEqual(before);
    expect(model.todaySparks[0]?.messagingInvitation).toBeNull();
  });

  it('sends no second invitation: a pending one of mine is returned, a call in flight is shared', async () => {
    // The model tells whose invitation it is by the current user's id: sender 42 makes number 61
    // mine.
    setCurrentUser(makeUser({ id: 42 }));
    const mine = invitation({ id: 61, sender_id: 42, invitee_id: 12 });
    const { model, repos } = await loaded({ todaySparks: [user(12, mine), user(13)] });

    await expect(model.sparkIt(12)).resolves.toMatchObject({ id: 61, status: 'pending' });
    // Both calls start before either reply, so they must share one request. Awaiting the first
    // would test something else.
    const [first, second] = [model.sparkIt(13), model.sparkIt(13)];
    await Promise.all([first, second]);

    expect(repos.messaging.sendMessagingInvitation).toHaveBeenCalledTimes(1);
    expect(repos.messaging.sendMessagingInvitation).toHaveBeenCalledWith(13, false, 'spark');
    expect(await second).toBe(await first);
  });

  // The sender decides the action. Sent by user 42, the invitation is removed and the spark ends
  // up with none; sent by user 12, it is accepted and kept with its new status.
  it.each<[string, Record<string, unknown>, 'removeMessagingInvitation' | 'acceptMessagingInvitation', string | null]>([
    ['withdraws the invitation I sent', { id: 61, sender_id: 42, invitee_id: 12 }, 'removeMessagingInvitation', null],
    ['accepts the invitation I received', { id: 61, sender_id: 12, invitee_id: 42 }, 'acceptMessagingInvitation', 'accepted'],
  ])('cancelSpark %s', async (_, held, call, status) => {
    setCurrentUser(makeUser({ id: 42 }));
    const { model, repos, listener } = await loaded({ todaySparks: [user(12, invitation(held))] });

    model.cancelSpark(12);
    // cancelSpark is not awaited here, so the request and the update after it are given time to
    // finish.
    await settle();

    expect(repos.messaging[call]).toHaveBeenCalledWith(61);
    expect(model.todaySparks[0]?.messagingInvitation?.status ?? null).toBe(status);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('cancelSpark does nothing for a user without an invitation or not among the sparks', async () => {
    const { model, repos, listener } = await loaded({ todaySparks: [user(12)] });

    // One user has no invitation and the other is not in the list. Neither may cause a request or
    // a notification.
    model.cancelSpark(12);
    model.cancelSpark(99);
    await settle();

    expect(repos.messaging.acceptMessagingInvitation).not.toHaveBeenCalled();
    expect(repos.messaging.removeMessagingInvitation).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancelSpark replaces the user by id when the reply arrives after the list changed', async () => {
    const held = invitation({ id: 61, sender_id: 12, invitee_id: 42 });
    const { model, repos } = await loaded({ todaySparks: [user(12, held), user(13)] });
    let answer: (accepted: Invitation) => void = () => undefined;
    repos.messaging.acceptMessagingInvitation.mockImplementationOnce(
      () =>
        new Promise<Invitation>((resolve) => {
          // Keeps the reply open, so the list can be reloaded while the request is still waiting.
          answer = resolve;
        }),
    );

    model.cancelSpark(12);
    // The reload returns the same users in swapped order, which moves user 12 from index 0 to
    // index 1.
    repos.common.fetchUserList.mockResolvedValueOnce([user(13), user(12, held)]);
    await model.getAllTodaySparks(false);
    answer(makeInvitation({ id: 61, status: 'accepted' }));
    await settle();

    // An index remembered from before the reload would have given the accepted invitation to user
    // 13, now at index 0.
    expect(model.todaySparks[0]?.messagingInvitation).toBeNull();
    expect(model.todaySparks[1]?.messagingInvitation?.status).toBe('accepted');
  });

  it('a failed cancelSpark changes nothing and tells only its failure handler', async () => {
    const held = invitation({ id: 61, sender_id: 12, invitee_id: 42 });
    const { model, repos, listener } = await loaded({ todaySparks: [user(12, held)] });
    repos.messaging.acceptMessagingInvitation.mockRejectedValueOnce(new Error('無法變更此邀請'));
    const before = model.todaySparks[0];

    const onFailure = vi.fn();
    model.cancelSpark(12, onFailure);
    await settle();

    // The same object is still in place, so nothing was written ahead of the reply and then
    // undone.
    expect(model.todaySparks[0]).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: '無法變更此邀請' }));
  });
});

describe('DailyRecommendProvider.refreshTodayActiveQuestions', () => {
  it("reads today's voted questions and stores their count", async () => {
    const { model, repos, store, listener } = setup({ voted: [voted, makeQuestion({ id: 10 })] });

    await model.refreshTodayActiveQuestions();

    // One page of up to 50 is requested, so the stored count is the length of that page.
    expect(repos.common.fetchQuestionList).toHaveBeenCalledWith(1, 50, 'today_voted', {
      excludeHidden: true,
      withOptions: true,
    });
    expect(model.todayActiveQuestions?.map((q) => q.id)).toEqual([9, 10]);
    // The store holds texts, so the count is saved as "2" and the getter turns it back into a
    // number.
    expect(store.getString(kTodayActiveQuestionsCount)).toBe('2');
    expect(model.todayActiveQuestionsCount).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failed read changes nothing', async () => {
    // A count of 4 is already stored, as if from an earlier read. It stays readable while the
    // question list itself is not loaded.
    const { model, repos, listener } = setup({}, { [kTodayActiveQuestionsCount]: '4' });
    repos.common.fetchQuestionList.mockRejectedValueOnce(new Error('Failed to load Question List'));

    await expect(model.refreshTodayActiveQuestions()).rejects.toThrow('Failed to load Question List');

    expect(model.todayActiveQuestions).toBeUndefined();
    expect(model.todayActiveQuestionsCount).toBe(4);
    expect(listener).not.toHaveBeenCalled();
  });
});
