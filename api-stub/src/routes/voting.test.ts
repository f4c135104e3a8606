/*
 * Tests choice votes over real HTTP against one stub server that runs for the whole file and is
 * reset before each test. Requests go out with fetch, while stub.store gives direct access to the
 * records behind the replies. Most cases read the counts first, vote, and compare with that
 * earlier reading, so they hold for any seeded totals. What they do rely on is who voted in the
 * seed: user 2 for option 101 of question 1, and ADMIN, user 1, not at all on that question.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type StubServer } from '../server.ts';

const headers = {
  'Content-type': 'application/json',
  Accept: 'application/api.kestrova.v1+json',
  'Accept-Language': 'zh-TW',
};
const ADMIN = 'dev-admin-token';
// User 2 chose option 101 of question 1 in the seed.
const USER_2 = 'dev-user-2-token';

/**
 * Names just the fields these tests read. Replies are cast to it, so the shape is not checked at
 * run time.
 */
interface QuestionReply {
  user_question_options_count: number;
  answers_percentage: number;
  my_answer: { id: number } | null;
  question_options: { id: number; user_question_options_count: number }[];
}

let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from stub.url.
  stub = await startStub({ port: 0 });
});
beforeEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * An undefined token leaves the Authorization header out, which makes the request anonymous.
 */
const withToken = (token: string | undefined) =>
  token === undefined ? headers : { ...headers, Authorization: token };

/**
 * Leaving the token out, or passing undefined, votes as ADMIN.
 */
async function vote(questionId: number, body: unknown, token: string | undefined = ADMIN) {
  const response = await fetch(`${stub.url}/questions/${questionId}`, {
    method: 'PUT',
    headers: withToken(token),
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Unlike vote, this has no default token: without one the question is read anonymously.
 */
async function question(id: number, token?: string): Promise<QuestionReply> {
  const response = await fetch(`${stub.url}/questions/${id}`, { headers: withToken(token) });
  return (await response.json()) as QuestionReply;
}

/** Votes per option id, and the question's total. */
function counts(reply: QuestionReply) {
  // Keyed by option id, so that a test can spread an earlier reading and override just the options
  // it expects to change.
  return {
    total: reply.user_question_options_count,
    options: Object.fromEntries(
      reply.question_options.map((option) => [option.id, option.user_question_options_count]),
    ),
  };
}

describe('PUT /questions/:id', () => {
  it('records a first vote: the choice in "my_answer", one more vote, one more for the voter', async () => {
    const before = counts(await question(1));
    // Kept as a number, because the vote raises the count on the stored user itself and a held
    // record would change with it.
    const votesBefore = stub.store.findUser(1)?.user_question_options_count ?? 0;

    const { status, json } = await vote(1, { question_option_id: 103 });

    expect(status).toBe(200);
    const reply = json as QuestionReply;
    expect(reply.my_answer).toMatchObject({ id: 103, title: '三明治加奶茶', question_id: 1 });
    // Spreading the earlier options also checks that the other options kept their counts.
    expect(counts(reply)).toEqual({
      total: before.total + 1,
      options: { ...before.options, 103: (before.options[103] ?? 0) + 1 },
    });
    expect(stub.store.findUser(1)?.user_question_options_count).toBe(votesBefore + 1);
  });

  it('shows the vote to its voter on later reads, and to nobody else', async () => {
    await vote(1, { question_option_id: 103 });
    expect((await question(1, ADMIN)).my_answer).toMatchObject({ id: 103 });
    expect((await question(1, USER_2)).my_answer).toMatchObject({ id: 101 });
    expect((await question(1, 'dev-user-3-token')).my_answer).toMatchObject({ id: 102 });
    // Without a token there is no voter to look up, so no choice is shown even though votes exist.
    expect((await question(1)).my_answer).toBeNull();
  });

  it('moves a changed vote from the earlier option to the new one', async () => {
    const before = counts(await question(1));
    const { json } = await vote(1, { question_option_id: 104 }, USER_2);
    expect((json as QuestionReply).my_answer).toMatchObject({ id: 104 });
    // User 2 already voted for 101, so the total stays the same: one vote leaves 101 and one
    // arrives at 104.
    expect(counts(json as QuestionReply)).toEqual({
      total: before.total,
      options: {
        ...before.options,
        101: (before.options[101] ?? 0) - 1,
        104: (before.options[104] ?? 0) + 1,
      },
    });
  });

  it('changes nothing when the same option is chosen again', async () => {
    const before = counts(await question(1));
    const { json } = await vote(1, { question_option_id: 101 }, USER_2);
    expect(counts(json as QuestionReply)).toEqual(before);
    // Equal counts alone would not reveal a duplicate record, so the stored votes are counted as
    // well.
    expect(stub.store.votes.filter((v) => v.user_id === 2 && v.question_id === 1)).toHaveLength(1);
  });

  it("gives the share of the voter's choice as a fraction, 0 before a vote", async () => {
    expect((await question(1, ADMIN)).answers_percentage).toBe(0);
    const { json } = await vote(1, { question_option_id: 103 });
    const { total, options } = counts(json as QuestionReply);
    // Two digits of precision accept a difference below 0.005, so a share rounded to two decimals
    // still matches.
    expect((json as QuestionReply).answers_percentage).toBeCloseTo((options[103] ?? 0) / total, 2);
  });

  it('goes back to the seed on reset', async () => {
    const before = counts(await question(1));
    await vote(1, { question_option_id: 103 });
    stub.reset();
    expect(counts(await question(1))).toEqual(before);
    expect((await question(1, ADMIN)).my_answer).toBeNull();
  });

  // Rows that name no token are sent as ADMIN, so their refusal comes from the question or option
  // and not from the sign-in.
  it.each([
    {
      case: 'no token',
      id: 1,
      body: { question_option_id: 101 },
      token: '',
      status: 401,
      message: '請重新登入',
    },
    {
      case: 'an unknown question',
      id: 999,
      body: { question_option_id: 101 },
      status: 404,
      message: '找不到此問題',
    },
    {
      case: "another question's option",
      id: 1,
      body: { question_option_id: 201 },
      status: 422,
      message: '找不到此選項',
    },
    {
      case: 'an option id as text',
      id: 1,
      body: { question_option_id: '101' },
      status: 422,
      message: '找不到此選項',
    },
    { case: 'no option id', id: 1, body: {}, status: 422, message: '找不到此選項' },
    {
      case: 'a score vote',
      id: 7,
      body: { question_option_id: 701 },
      status: 422,
      message: '評分題請用評分投票',
    },
  ])(
    'refuses $case with $status and changes nothing',
    async ({ id, body, token, status, message }) => {
      // A deep copy is needed because votes change the records in place; plain references would be
      // compared with themselves and match whatever happened.
      const before = structuredClone({ questions: stub.store.questions, votes: stub.store.votes });
      expect(await vote(id, body, token ?? ADMIN)).toEqual({ status, json: { message } });
      expect({ questions: stub.store.questions, votes: stub.store.votes }).toEqual(before);
    },
  );
});

describe('seeded votes', () => {
  it('name a user and an option of their question, once per user and question', () => {
    const { votes, users, questions } = stub.store;
    for (const seeded of votes) {
      // If a vote names an unknown question, the empty list makes the option check below fail
      // instead of throwing here.
      const options = questions.find((q) => q.id === seeded.question_id)?.options ?? [];
      expect(users.some((user) => user.id === seeded.user_id)).toBe(true);
      expect(options.map((option) => option.id)).toContain(seeded.question_option_id);
    }
    // Each vote becomes a text such as "2/1" for user 2 and question 1. A set drops duplicates, so
    // equal sizes prove that no pair repeats, which the voting route counts on when it looks up a
    // user's single earlier vote.
    const pairs = votes.map((seeded) => `${seeded.user_id}/${seeded.question_id}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });
});
