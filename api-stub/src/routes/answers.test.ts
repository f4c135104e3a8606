/*
 * Exercises listing, reading, publishing, editing, deleting and voting on answers through a client
 * over the answer, comment and hidden routes. Expected values are mostly computed from the
 * client's store, so they follow the seed, though some ids are fixed. Requests change that store,
 * and it is reset before each test. The last suite builds a second client to check how two route
 * lists share the `/votes` path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2, USER_3 } from '../testing/route_client.ts';
import { answerRoutes } from './answers.ts';
import { commentRoutes } from './comments.ts';
import { hiddenRoutes } from './hiddens.ts';
import { votePostRoutes } from './vote_posts.ts';

const client = routeClient([...answerRoutes, ...commentRoutes, ...hiddenRoutes]);
beforeEach(() => client.store.reset());

type AnswerReply = Record<string, unknown> & { id: number; agreed_count: number };

/**
 * Without a token the answer is read as a signed-out viewer.
 */
const answer = async (id: number, token?: string) =>
  (await client.get(`/answers/${id}`, { token })).json as AnswerReply;
/**
 * Votes are cast as the administrator, so repeated calls for one answer act on the same stand.
 */
const vote = (id: number, voteType: string, votable = 'Answer') =>
  client.put('/votes', { token: ADMIN, body: { votable, votable_id: id, vote_type: voteType } });
/**
 * Leaving the token out, or passing undefined, publishes as the administrator; a signed-out
 * attempt has to call `client.post` directly.
 */
const publish = (body: Record<string, unknown>, token = ADMIN) =>
  client.post('/answers', { token, body });

/** An anonymous answer of user 2, and a question it answers. */
function anonymousOfUser2() {
  const found = client.store.answers.find((a) => a.user_id === 2 && a.is_anonymous);
  // Stops with a clear message if the seed changes, instead of letting the anonymity tests fail on
  // an undefined record.
  if (!found) throw new Error('the seed has no anonymous answer of user 2');
  return found;
}

describe('answer lists', () => {
  it('lists the administrator’s own answers, newest first, on the options it voted for', async () => {
    const mine = (await client.get('/answers?page=1&count=10&scope=latest&user_id=1', { token: ADMIN }))
      .json as { question_id: number; question_option: { id: number } | null }[];
    // Pairs of question id and option id, in the order the list returns them.
    expect(mine.map((a) => [a.question_id, a.question_option?.id])).toEqual([
      [23, 2304],
      [20, 2001],
      [13, 1301],
      [12, 1202],
    ]);
    // The option shown with an answer must be the one its author currently has a vote on for that
    // question.
    for (const { question_id, question_option } of mine)
      expect(client.store.findVote(1, question_id)?.question_option_id).toBe(question_option?.id);
  });

  it('lists one question by most agreements, then pages on', async () => {
    const all = client.store.answers.filter((a) => a.question_id === 1);
    // Only `good` votes count as agreement; a `bad` vote doesn't lower the number.
    const agreed = (id: number) =>
      client.store.answerVotes.filter((v) => v.answer_id === id && v.vote_type === 'good').length;
    // Equal counts fall back to the lower id, which keeps the order fixed across pages so no
    // answer is repeated or skipped.
    const expected = [...all]
      .sort((a, b) => agreed(b.id) - agreed(a.id) || a.id - b.id)
      .map((a) => a.id);

    const first = await client.get('/answers?page=1&count=3&scope=most_agrees&question_id=1');
    const second = await client.get('/answers?page=2&count=3&scope=most_agrees&question_id=1');

    // Two pages of three hold at most six answers, so this equality also needs question 1 to have
    // no more than six in the seed.
    expect([...idsOf(first), ...idsOf(second)]).toEqual(expected);
    expect(expected.length).toBeGreaterThanOrEqual(3);
  });

  it("leaves someone's anonymous answers out of their list, except for themselves", async () => {
    const hidden = anonymousOfUser2();
    // The large count keeps everything on one page, so a missing id means it was left out and not
    // moved to page two.
    const url = '/answers?page=1&count=200&scope=latest&user_id=2';

    expect(idsOf(await client.get(url, { token: USER_3 }))).not.toContain(hidden.id);
    expect(idsOf(await client.get(url, { token: USER_2 }))).toContain(hidden.id);
  });

  it('lists the answers the user took a stand on, the latest stand first', async () => {
    // This new stand must come ahead of the seeded ones, on answers 12, 9 and 2.
    await vote(30, 'good');
    const ids = idsOf(
      await client.get('/answers?page=1&count=20&scope=voted&user_id=1', { token: ADMIN }),
    );
    expect(ids).toEqual([30, 12, 9, 2]);
  });

  it('leaves out an answer the viewer hid', async () => {
    await client.post('/hiddens', {
      token: ADMIN,
      body: { hiddenable: 'Answer', hiddenable_id: 1 },
    });
    const url = '/answers?page=1&count=20&question_id=1';
    // Hiding affects only the viewer who did it: the same list read signed out still has answer 1.
    expect(idsOf(await client.get(url, { token: ADMIN }))).not.toContain(1);
    expect(idsOf(await client.get(url))).toContain(1);
  });
});

describe('one answer', () => {
  it('names nobody for an anonymous answer, but its author sees their own', async () => {
    // User 3 gets the author masked with id 0 and null name and picture, while user 2 gets the
    // real id for the same record.
    const hidden = anonymousOfUser2();
    expect(await answer(hidden.id, USER_3)).toMatchObject({
      user_id: 0,
      user_show_name: null,
      user_avatar_url: null,
      is_anonymous: true,
      is_me: false,
    });
    expect(await answer(hidden.id, USER_2)).toMatchObject({ user_id: 2, is_me: true });
  });

  it('names its neighbours among the answers of its question', async () => {
    // Store order defines the neighbours here: the first answer has no previous one and the last
    // has no next.
    const ids = client.store.answers.filter((a) => a.question_id === 1).map((a) => a.id);
    expect(await answer(ids[0]!)).toMatchObject({
      previous_answer_id: null,
      next_answer_id: ids[1],
    });
    expect(await answer(ids.at(-1)!)).toMatchObject({
      previous_answer_id: ids.at(-2),
      next_answer_id: null,
    });
  });

  it('answers 404 for an unknown id', async () => {
    expect(await client.get('/answers/999')).toMatchObject({ status: 404 });
  });
});

describe('publishing an answer', () => {
  // Content of two spaces is accepted and kept untrimmed, while the empty string is refused in the
  // table below. The body leaves `is_anonymous` out to show that it defaults to true.
  it('keeps it with its option, anonymous unless said otherwise, and counts it on the question', async () => {
    // The number is taken before publishing, since the stored question's count goes up by one.
    const before = client.store.findQuestion(2)!.answers_count;
    const reply = await publish({ content: '  ', question_id: 2, question_option_id: 201 });

    expect(reply).toMatchObject({
      status: 200,
      json: {
        content: '  ',
        question_id: 2,
        is_anonymous: true,
        is_me: true,
        question_option: { id: 201 },
      },
    });
    expect(client.store.findQuestion(2)!.answers_count).toBe(before + 1);
    expect(idsOf(await client.get('/answers?page=1&count=50&question_id=2'))).toContain(
      (reply.json as AnswerReply).id,
    );
  });

  // Option 101 is refused for question 2 although the same question accepts option 201, so an
  // option must belong to the question being answered.
  it.each([
    ['signed out', { content: '好', question_id: 2, question_option_id: null }, undefined, 401],
    ['empty', { content: '', question_id: 2, question_option_id: null }, ADMIN, 422],
    [
      'for an unknown question',
      { content: '好', question_id: 999, question_option_id: null },
      ADMIN,
      404,
    ],
    [
      "with another question's option",
      { content: '好', question_id: 2, question_option_id: 101 },
      ADMIN,
      422,
    ],
  ])('refuses an answer %s', async (_case, body, token, status) => {
    const count = client.store.answers.length;
    // Posts directly because `publish` would replace the undefined token of the signed-out case
    // with the administrator's.
    const reply = await client.post('/answers', { token, body });
    expect(reply.status).toBe(status);
    // A refusal must leave nothing behind, so the number of stored answers is compared as well as
    // the status.
    expect(client.store.answers).toHaveLength(count);
  });

  it('lets only its author or an administrator change or delete it', async () => {
    // User 3 is the author, user 2 a stranger and user 1 the administrator, which covers each side
    // of the rule.
    const own = client.store.answers.find((a) => a.user_id === 3)!;
    const edit = { content: '改過了', is_anonymous: false };

    expect(await client.put(`/answers/${own.id}`, { token: USER_2, body: edit })).toMatchObject({
      status: 403,
    });
    expect(await client.put(`/answers/${own.id}`, { token: USER_3, body: edit })).toMatchObject({
      status: 200,
      json: { content: '改過了', is_anonymous: false },
    });
    expect(await client.delete(`/answers/${own.id}`, { token: USER_2 })).toMatchObject({
      status: 403,
    });
    // The deletion that succeeds comes last because the earlier steps need the answer to exist.
    expect(await client.delete(`/answers/${own.id}`, { token: ADMIN })).toMatchObject({
      status: 200,
    });
    expect(client.store.findAnswer(own.id)).toBeUndefined();
    // Deleting an answer takes its comments along. The kind is matched as well as the id, since
    // comments on other kinds of content could carry the same number.
    expect(
      client.store.comments.filter(
        (c) => c.commentable === 'Answer' && c.commentable_id === own.id,
      ),
    ).toEqual([]);
  });
});

describe('agreeing with an answer', () => {
  it('agrees, takes the same stand back, and switches to the other', async () => {
    // Counts are checked relative to this start, so the seed may already hold votes of others on
    // answer 5.
    const start = (await answer(5, ADMIN)).agreed_count;

    expect((await vote(5, 'good')).json).toMatchObject({
      is_agreed: true,
      agreed_count: start + 1,
    });
    // Repeating a stand removes it: `is_agreed` goes back to null and the count from start + 1 to
    // start.
    expect((await vote(5, 'good')).json).toMatchObject({ is_agreed: null, agreed_count: start });
    // Disagreeing sets `is_agreed` to false but leaves the count at start, as only agreements are
    // counted.
    expect((await vote(5, 'bad')).json).toMatchObject({ is_agreed: false, agreed_count: start });
    expect((await vote(5, 'good')).json).toMatchObject({
      is_agreed: true,
      agreed_count: start + 1,
    });
  });

  // The stand is `good` or `bad`; another word gives 400, while a missing answer gives 404.
  it.each([
    ['an unknown answer', 999, 'good', 'Answer', 404],
    ['an unknown stand', 5, 'meh', 'Answer', 400],
  ])('refuses a stand on %s', async (_case, id, voteType, votable, status) => {
    expect(await vote(id, voteType, votable)).toMatchObject({ status });
  });
});

describe('votes of other kinds on the same path', () => {
  // As the stub registers them: the answers' route comes first.
  const both = routeClient([...answerRoutes, ...votePostRoutes]);
  // Only the kind and the id vary, so the differing replies come from which route takes the vote.
  const put = (votable: string, id: number) =>
    both.put('/votes', { token: ADMIN, body: { votable, votable_id: id, vote_type: 'good' } });

  it('hands a meet-card vote on to the meet cards, and refuses a kind neither takes', async () => {
    // The answers' route comes first and matches this path too, so the request reaches the meet
    // cards only if that route answers `passOn`, which makes the router try the next match.
    expect(await put('VotePost', 1)).toMatchObject({ status: 200, json: { id: 1 } });
    expect(await put('Answer', 5)).toMatchObject({ status: 200, json: { id: 5 } });
    // A kind that neither list takes ends in a 422 reply, not in the undefined that the router
    // gives when no route answers.
    expect(await put('Question', 1)).toMatchObject({ status: 422 });
  });
});
