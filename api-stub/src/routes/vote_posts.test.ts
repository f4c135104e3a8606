/*
 * Drives the meet card routes through one client whose store the tests can also read directly. The
 * store is reset before each test, so a case can rely on the seeded cards and leaves nothing
 * behind for the next. The statistics and hidden-item routes share that store, which lets a card
 * hidden through one route disappear from a list served by another. In the seed the ADMIN token
 * stands for user 1, who owns cards 5 and 6, while card 1 belongs to user 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2 } from '../testing/route_client.ts';
import { hiddenRoutes } from './hiddens.ts';
import { statisticsRoutes } from './statistics.ts';
import { votePostRoutes } from './vote_posts.ts';

const client = routeClient([...votePostRoutes, ...statisticsRoutes, ...hiddenRoutes]);
beforeEach(() => client.store.reset());

/**
 * Votes as ADMIN. Repeats are kept by default; pass false as the third argument to make a second
 * equal vote take the first one back.
 */
const like = (id: number, voteType: string, keepOriginal = true) =>
  client.put('/votes', {
    token: ADMIN,
    body: { votable: 'VotePost', votable_id: id, vote_type: voteType, keep_original: keepOriginal },
  });
/**
 * The given fields are spread last, so they override the null defaults. There is no default for
 * content, and a call without it ends in a 422.
 */
const newCard = (body: Record<string, unknown>, token = ADMIN) =>
  client.post('/vote_posts', {
    token,
    body: {
      id: 0,
      question_id: null,
      question_option_id: null,
      cover_url: null,
      archived_status: null,
      answer_id: null,
      ...body,
    },
  });

describe('meet card lists', () => {
  // Page 2 of size 3 slices positions 3 to 5 out of [4, 3, 2, 1], which leaves card 1 alone.
  it.each([
    ["others' active cards for the stack, newest first", '?page_size=30', [4, 3, 2, 1]],
    ['a page of them', '?page=2&page_size=3', [1]],
    ['my own cards, archived ones included', '?user_id=1&page=1&page_size=10', [6, 5]],
  ])('lists %s', async (_case, query, expected) => {
    expect(idsOf(await client.get(`/vote_posts${query}`, { token: ADMIN }))).toEqual(expected);
  });

  // Card 6 is the archived one: its owner gets [6, 5] for the same user_id, another user just 5.
  it("shows another user's cards without the archived ones", async () => {
    expect(idsOf(await client.get('/vote_posts?user_id=1', { token: USER_2 }))).toEqual([5]);
  });

  it('leaves swiped and hidden cards out of the stack', async () => {
    // The vote and the hide land in different collections, and the stack has to consult both: of
    // [4, 3, 2, 1], the vote removes 4 and the hide removes 3.
    await like(4, 'good');
    await client.post('/hiddens', {
      token: ADMIN,
      body: { hiddenable: 'VotePost', hiddenable_id: 3 },
    });
    expect(idsOf(await client.get('/vote_posts?page_size=30', { token: ADMIN }))).toEqual([2, 1]);
  });

  it("renders a card with its poll, the author's option and the viewer's marks", async () => {
    const reply = await client.get('/vote_posts/1', { token: ADMIN });
    expect(reply).toMatchObject({
      status: 200,
      json: {
        id: 1,
        question: { id: 1 },
        question_option: { id: 101 },
        user: { id: 2 },
        is_creator: false,
      },
    });
    // No message is sent in this test, so the chat mark on card 4 comes from the seed.
    expect((await client.get('/vote_posts/4', { token: ADMIN })).json).toMatchObject({
      was_chatted: true,
    });
    // Reading a card needs no sign-in, so even without a token the reply is 404 and not 401.
    expect(await client.get('/vote_posts/99')).toMatchObject({ status: 404 });
  });
});

describe('liking meet cards', () => {
  it('keeps a repeated like with keep_original and switches to a dislike', async () => {
    expect(await like(2, 'good')).toMatchObject({
      status: 200,
      json: { is_liked: true, like_count: 1 },
    });
    // The same vote again must not count twice. Turning it into a dislike rewrites the one stored
    // vote, so the net count goes from 1 to -1 and does not stop at 0.
    expect(await like(2, 'good')).toMatchObject({ json: { is_liked: true, like_count: 1 } });
    expect(await like(2, 'bad')).toMatchObject({ json: { is_liked: false, like_count: -1 } });
  });

  it('takes a repeated vote back without keep_original', async () => {
    await like(2, 'good', false);
    // The second equal vote deletes the stored one, which brings the count from 1 back to 0.
    expect(await like(2, 'good', false)).toMatchObject({ json: { like_count: 0 } });
  });

  it.each([
    ['another kind of item', { votable: 'Answer', votable_id: 1, vote_type: 'good' }, 422],
    ['an unknown card', { votable: 'VotePost', votable_id: 99, vote_type: 'good' }, 404],
    ['an unknown vote type', { votable: 'VotePost', votable_id: 1, vote_type: 'meh' }, 400],
  ])('refuses a vote on %s', async (_case, body, status) => {
    expect(await client.put('/votes', { token: ADMIN, body })).toMatchObject({ status });
    // The seed holds no card votes, so an empty list shows that the refused request stored
    // nothing.
    expect(client.store.votePostVotes).toEqual([]);
  });
});

describe('writing meet cards', () => {
  it('creates a card tied to a poll and lists it as mine', async () => {
    const reply = await newCard({
      content: '新的卡片',
      question_id: 2,
      question_option_id: 202,
      answer_id: 3,
    });
    // The id 0 in the body is ignored; the new card takes the next id after the seeded card 6.
    expect(reply).toMatchObject({
      status: 200,
      json: { id: 7, is_creator: true, question_option: { id: 202 } },
    });
    expect(idsOf(await client.get('/vote_posts?user_id=1', { token: ADMIN }))).toEqual([7, 6, 5]);
  });

  // The limit is 128 units, so 129 is the first length refused. Option 101 belongs to question 1,
  // hence the 400 when it is sent with question 2.
  it.each([
    ['an empty text', { content: '  ' }, 422],
    ['a text of 129 units', { content: '字'.repeat(129) }, 422],
    ['an option of another poll', { content: '好', question_id: 2, question_option_id: 101 }, 400],
  ])('refuses a card with %s', async (_case, body, status) => {
    expect(await newCard(body)).toMatchObject({ status });
  });

  it('archives and restores my card, and keeps an administrator archive from its author', async () => {
    // An author's save rewrites text, poll and cover along with the status, so the body has to
    // carry them all. USER_2 is the author of card 1; for ADMIN those fields are not applied.
    const save = (token: string, status: string) =>
      client.put('/vote_posts/1', {
        token,
        body: {
          content: '每天早上',
          question_id: 1,
          question_option_id: 101,
          cover_url: null,
          archived_status: status,
        },
      });
    expect(await save(USER_2, 'archived')).toMatchObject({
      status: 200,
      json: { archived_status: 'archived' },
    });
    expect(await save(USER_2, '')).toMatchObject({
      json: { archived_status: '', content: '每天早上' },
    });
    expect(await save(ADMIN, 'archived_by_admin')).toMatchObject({ status: 200 });
    // Once the card is archived by an administrator, a different status from its author is
    // refused, even though the same author could restore an ordinary archive above.
    expect(await save(USER_2, '')).toMatchObject({ status: 403 });
  });

  it("sends the author a message as a chat invitation and refuses one to one's own card", async () => {
    // The scope field makes this PUT send a message instead of editing the card, so no content is
    // needed.
    const send = (id: number, message: string) =>
      client.put(`/vote_posts/${id}`, { token: ADMIN, body: { message, scope: 'send_message' } });
    const reply = await send(3, '我也喜歡村上春樹');
    expect(reply).toMatchObject({
      status: 200,
      json: { requestable: 'Chatroom', sender_id: 1, invitee_id: 4, message: '我也喜歡村上春樹' },
    });
    expect((await client.get('/vote_posts/3', { token: ADMIN })).json).toMatchObject({
      was_chatted: true,
    });
    // Card 5 is ADMIN's own, so a good text is still refused; card 3 is not, so there the blank
    // text is the reason.
    expect(await send(5, '自己')).toMatchObject({ status: 422 });
    expect(await send(3, ' ')).toMatchObject({ status: 422 });
  });

  it('lets only the author or an administrator delete a card', async () => {
    // USER_2 neither owns card 5 nor is an administrator, and the card must survive this attempt
    // for the next line to delete it.
    expect(await client.delete('/vote_posts/5', { token: USER_2 })).toMatchObject({ status: 403 });
    expect(await client.delete('/vote_posts/5', { token: ADMIN })).toMatchObject({ status: 200 });
    expect(await client.get('/vote_posts/5')).toMatchObject({ status: 404 });
  });
});

describe('MBTI statistics', () => {
  it('counts the users of each type in the order the types first occur', async () => {
    const reply = await client.get('/statistics?scope=mbti');
    const counts = reply.json as Record<string, number>;
    // Object keys such as these keep their insertion order, so the first three keys show which
    // types were met first.
    expect(Object.keys(counts).slice(0, 3)).toEqual(['INFP', 'ISTJ', 'ENFJ']);
    // A type that no user has must be left out, since a count of 0 would fail here.
    expect(Object.values(counts).every((count) => Number.isInteger(count) && count > 0)).toBe(true);
    expect(await client.get('/statistics?scope=gender')).toMatchObject({ status: 400 });
  });
});
