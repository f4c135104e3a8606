// The app's own repositories against the running stub: every reply must be one the real client
// reads into its entities without error.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  displayText,
  Hidden,
  MatchstickFetchMeta,
  PageModel,
  Question,
  RepoHelper,
  ReportMeta,
  setAccessTokenSource,
  setApiBaseUrl,
  setCurrentUser,
  User,
} from '../../core/src/index.ts';
import { startStub, type StubServer } from './server.ts';

const auth = RepoHelper.auth;
const common = RepoHelper.common;
const messaging = RepoHelper.messaging;

let stub: StubServer;
/**
 * The token source registered in beforeAll is a closure over this variable, so a test changes who
 * is signed in by assigning it, with no need to register the source again.
 */
let token: string | undefined;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the stub
  // has started and the client must be pointed at stub.url afterwards.
  stub = await startStub({ port: 0 });
  setApiBaseUrl(stub.url);
  setAccessTokenSource(() => token);
});
beforeEach(() => {
  // One server serves all the tests here, and many of them vote, follow, hide or invite. Without
  // this reset those records would carry over and break the exact ids and counts expected below.
  stub.reset();
  token = 'dev-admin-token';
  setCurrentUser(undefined);
});
afterAll(async () => {
  // The token source, base URL and current user were set through the core module's setters,
  // outside the stub, so closing the server would not undo them.
  setAccessTokenSource(() => undefined);
  setApiBaseUrl(undefined);
  setCurrentUser(undefined);
  await stub.close();
});

describe('sign-in and the own account', () => {
  // Each row holds the login as an arrow function because the table is built while tests are
  // collected, before beforeAll has set the base URL. The last two columns are the user id and
  // access token the stub must answer with.
  it.each([
    ['Google', () => auth.loginGoogle('memory-google-id-token'), 2, 'dev-user-2-token'],
    ['LINE', () => auth.loginLine('memory-line-access-token'), 3, 'dev-user-3-token'],
  ])('signs in with the memory %s token as a seeded user', async (_name, login, id, issued) => {
    // Drops the administrator token that beforeEach put in place, so the login starts signed out.
    token = undefined;
    const user = await login();
    expect(user).toBeInstanceOf(User);
    expect({ id: user.id, authToken: user.authToken }).toEqual({ id, authToken: issued });
  });

  it('shows the refusal of an unknown token', async () => {
    // Checks the text displayText makes of the error, which is what a user would read, rather than
    // the error's own message.
    await expect(auth.loginGoogle('forged')).rejects.toSatisfy(
      (error) => displayText(error) === '登入失敗，請重新登入',
    );
  });

  it('reads the user back from each setting the app changes', async () => {
    const conditions = {
      gender: 'female',
      mbti_types: ['INFP'],
      min_age: 20,
      max_age: 30,
      is_sparkable: false,
    };
    // These five updates are judged by the user each call returns; the fetch at the end is a
    // separate request, so it shows that the value was stored and not merely echoed.
    expect((await auth.updateCurrentUserByColumn('is_public', false)).isPublic).toBe(false);
    expect((await auth.updateCurrentUserByColumn('is_show_age', true)).isShowAge).toBe(true);
    expect(
      (await auth.updateCurrentUserByColumn('state_of_personality_mbti', -1))
        .stateOfPersonalityMbti,
    ).toBe(-1);
    expect((await auth.updateCurrentUserByColumn('personality_mbti', 'ENTJ')).personalityMbti).toBe(
      'ENTJ',
    );
    expect(
      (await auth.updateCurrentUserByColumn('spark_conditions', conditions)).sparkConditions,
    ).toEqual(conditions);
    expect((await auth.fetchCurrentUser()).personalityMbti).toBe('ENTJ');
  });

  it("reads the administrator's temperature", async () => {
    expect((await auth.fetchMyTemperature()).data).toBe(0.68);
  });
});

describe('hidden items and reports', () => {
  it('hides a user, lists it with its name and restores it', async () => {
    // User 1 is the account behind dev-admin-token, as the user_id of the report in the next test
    // also shows.
    setCurrentUser(new User({ id: 1 }));
    const hidden = await auth.switchHidden('User', 4);
    expect(hidden).toBeInstanceOf(Hidden);
    expect(hidden).toMatchObject({ hiddenable: 'User', hiddenableId: 4, showName: '王美玲' });
    const listed = await auth.fetchMyHiddenList();
    // Item 12 is hidden from the start and the new entry follows it, giving 12, 4. Restoring takes
    // the id of the hidden record, not the id 4 of the user it hides, and leaves 12 alone.
    expect(listed.map((h) => h.hiddenableId)).toEqual([12, 4]);
    expect((await auth.deleteHidden(hidden.id)).id).toBe(hidden.id);
    expect((await auth.fetchMyHiddenList()).map((h) => h.hiddenableId)).toEqual([12]);
  });

  it('sends a report', async () => {
    const report = new ReportMeta({
      reportable: 'Question',
      reportableId: 3,
      reason: 'spam',
      description: '洗版',
    });
    await auth.submitReport(report);
    // The store is read directly because the call's result carries nothing to compare. Matching
    // against an array also fixes its length, so exactly one report may exist, and its user_id
    // must come from the token since the report sets none.
    expect(stub.store.reports).toMatchObject([
      { user_id: 1, reportable: 'Question', reportable_id: 3, description: '洗版' },
    ]);
  });
});

describe('followed matchsticks', () => {
  const following = () =>
    common.fetchMatchstickList(
      new MatchstickFetchMeta({ scope: 'following', userId: 1, count: 20 }),
      new PageModel(1, 100),
    );

  it('reads the followed list, then a follow and an unfollow', async () => {
    expect((await following()).map((m) => m.id)).toEqual([2, 6]);
    const followed = await auth.doFollowMatchstick(3, true);
    expect({
      id: followed.id,
      isFollowing: followed.isFollowing,
      type: followed.matchstickType?.name,
    }).toEqual({
      id: 3,
      isFollowing: true,
      type: '作品',
    });
    expect((await auth.doFollowMatchstick(2, false)).isFollowing).toBe(false);
    // The list started as 2, 6; following 3 appended it and unfollowing 2 removed the first entry,
    // which leaves 6, 3.
    expect((await following()).map((m) => m.id)).toEqual([6, 3]);
  });
});

describe('matchstick pages', () => {
  it('reads the tab, a search, one matchstick with its polls, and what its creator changes', async () => {
    const top = await common.fetchMatchstickList(new MatchstickFetchMeta({ scope: 'top_questions' }), new PageModel(1, 18));
    expect(top).toHaveLength(18);
    expect((await common.searchMatchstickList(1, 100, '夜市')).map((m) => m.name)).toEqual(['夜市小吃']);
    const one = await common.fetchMatchstick(17);
    const polls = await common.fetchQuestionList(1, 100, 'latest', { matchstickId: one.id });
    // Comparing with three true values checks two things at once: that there are exactly three
    // polls, and that each names matchstick 17 among its own.
    expect(polls.map((q) => q.matchstickList?.some((m) => m.id === 17))).toEqual([true, true, true]);

    // The copy has id 0, so the steps after this must use created.id, the id the stub gave it.
    // Matchstick 17 itself stays unchanged.
    const created = await auth.createMatchstick(one.copyWith({ id: 0, name: '咖啡廳' }));
    expect(created.creatorId).toBe(1);
    // An empty description has to come back as an empty text, not as null or the old description.
    expect((await auth.updateMatchstickDescription(created.id, '', 'zh-TW')).description).toBe('');
    const cover = await auth.uploadPhoto('data:image/png;base64,iVBORw0KGgo=', created.id);
    expect(cover.fileUrl).toMatch(/\/uploads\/photos\/\d+$/);
    expect((await auth.updateMatchstickArchivedStatus(created.id, 'self')).archivedStatus).toBe('self');
    await auth.deleteMatchstick(created.id);
    // Fetching the deleted id must fail, which proves the deletion took effect in the store.
    await expect(common.fetchMatchstick(created.id)).rejects.toThrow('找不到此火柴');
  });
});

describe('the topics tab', () => {
  it('reads a page of each scope the tab sends, with options and without the ids it holds', async () => {
    for (const scope of ['latest_answered', 'like', 'random', 'latest', 'top_score_votes']) {
      const first = await common.fetchQuestionList(1, 3, scope, { withOptions: true });
      const exceptIds = first.map((q) => q.id);
      // Passing the first page's ids matters most for the random scope, where a new request may
      // order questions differently and page numbers alone could not prevent repeats.
      const second = await common.fetchQuestionList(2, 3, scope, { withOptions: true, exceptIds });
      expect(first.every((q) => q instanceof Question && (q.optionList?.length ?? 0) > 0)).toBe(
        true,
      );
      expect(second.filter((q) => exceptIds.includes(q.id))).toEqual([]);
    }
  });

  it('reads the daily question, then casts and changes a choice vote on it', async () => {
    const [daily] = await common.fetchQuestionList(1, 1, 'daily_recommend');
    expect(daily?.id).toBe(31);
    const voted = await auth.changeMyQuestionAnswer(31, 3102);
    expect(voted.myAnswer?.id).toBe(3102);
    const changed = await auth.changeMyQuestionAnswer(31, 3101);
    // Moving the vote from option 3102 to 3101 must not count the user twice, so the total stays
    // as it was after the first vote.
    expect(changed.userQuestionOptionsCount).toBe(voted.userQuestionOptionsCount);
    expect((await common.fetchQuestion(31)).myAnswer?.id).toBe(3101);
  });

  it('casts a score vote and shows the refusal of an invalid score', async () => {
    const scored = await auth.changeMyQuestionScore(20802, 5);
    expect(scored.myAnswer).toMatchObject({ id: 20802, currentUserScore: 5 });
    // Scores run from 1 to 5, so 6 is the first whole number above the range.
    await expect(auth.changeMyQuestionScore(20802, 6)).rejects.toSatisfy(
      (error) => displayText(error) === '評分必須是 1 到 5 的整數',
    );
  });
});

describe("today's spark", () => {
  it('matches after the daily vote, lists the spark and sends, accepts and withdraws invitations', async () => {
    // The vote comes before matching because matchToday ranks users who chose the same option
    // first; with no vote of the user's own it would fall back to the lowest id.
    await auth.changeMyQuestionAnswer(31, 3101);
    const friend = await auth.getTodaySpark(31, false);
    // The returned friend carries the signed-in user's side of the match, hence userId 1 and the
    // friend's own id as friendId.
    expect(friend.spark).toMatchObject({ userId: 1, friendId: friend.id });
    const [listed] = await common.fetchUserList('today_sparks');
    expect(listed?.id).toBe(friend.id);

    // The invitation points at the chat room the match already opened, so requestableId equals the
    // spark's chatroomId.
    const invitation = await messaging.sendMessagingInvitation(friend.id, false, 'spark');
    expect(invitation).toMatchObject({
      status: 'pending',
      requestableId: friend.spark?.chatroomId,
    });
    expect((await messaging.removeMessagingInvitation(invitation.id)).id).toBe(invitation.id);

    // Continues as user 2, who has a pending invitation from user 7 without any step of this test
    // creating it, so the accepting side can be tried.
    token = stub.store.tokens.find((t) => t.user_id === 2)?.token;
    const [sparked] = await common.fetchUserList('today_sparks');
    const received = sparked?.messagingInvitation;
    expect(received).toMatchObject({ senderId: 7, status: 'pending' });
    expect((await messaging.acceptMessagingInvitation(received?.id ?? 0)).status).toBe('accepted');
  });

  it('lists the invited users and adds one by code', async () => {
    expect(
      (await common.fetchUserList('invited_users', { page: 1, pageSize: 10 })).map((u) => u.id),
    ).toEqual([10]);
    const sent = await auth.sendUserInvitation('KV000004');
    expect(sent).toMatchObject({ requestable: 'User', inviteeId: 4 });
    // The code belongs to user 4, who joins the list at once, after the existing 10, with no
    // accepting step in between.
    expect(
      (await common.fetchUserList('invited_users', { page: 1, pageSize: 10 })).map((u) => u.id),
    ).toEqual([10, 4]);
  });
});

describe('similarity, soulmates and comparison by code', () => {
  it('reads the similarity with another user', async () => {
    const analysis = await auth.getUserPollAnalysis(4);
    expect(analysis.comparedTemperature).toBe(0.82);
    expect(analysis.questionCategories).toMatchObject({ 科技: 0.92 });
  });

  it('lists soulmates, buys one more and refreshes a similarity', async () => {
    expect((await auth.getMySparkRequests(1, 10)).map((r) => r.friend.id)).toEqual([10, 4]);
    const bought = await auth.createSparkRequest();
    expect(bought.friend.id).toBe(2);
    // The newest purchase is listed first, ahead of the 10 and 4 that were there before.
    expect((await auth.getMySparkRequests(1, 10))[0]?.id).toBe(bought.id);
    expect((await auth.refreshSparkRequest(2)).temperature).toBe(0.69);
  });

  it('finds the owner of a code with the similarity, and says when a code has expired', async () => {
    const owner = await auth.getUserByInvitationCode('KV000004');
    // The similarity arrives on the user itself and equals the 0.82 that getUserPollAnalysis(4)
    // reads above.
    expect(owner).toMatchObject({ id: 4, force_compared_temperature: 0.82 });
    await expect(auth.getUserByInvitationCode('KV999999')).rejects.toSatisfy(
      (error) => displayText(error) === '此邀請碼已失效',
    );
  });
});
