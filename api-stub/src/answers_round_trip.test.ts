// The app's answer and comment repositories against the running stub: every seeded answer and
// comment, and every write the answer screens send, must read into the app's entities.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Answer,
  Comment,
  CommentFetchMeta,
  displayText,
  PageModel,
  RepoHelper,
  setAccessTokenSource,
  setApiBaseUrl,
} from '../../core/src/index.ts';
import { defaultSeed } from './seed/index.ts';
import { startStub, type StubServer } from './server.ts';

/**
 * Both halves of the repositories are used side by side: writes go through auth, and lists are
 * read back through common.
 */
const auth = RepoHelper.auth;
const common = RepoHelper.common;

let stub: StubServer;
/**
 * The token source set in beforeAll closes over this variable, so assigning it is enough to switch
 * the viewer.
 */
let token: string | undefined;

beforeAll(async () => {
  stub = await startStub({ port: 0 });
  setApiBaseUrl(stub.url);
  setAccessTokenSource(() => token);
});
beforeEach(() => {
  stub.reset();
  token = 'dev-admin-token';
});
// The base URL and token source are set for the whole module, so they are put back before the stub
// goes away.
afterAll(async () => {
  setAccessTokenSource(() => undefined);
  setApiBaseUrl(undefined);
  await stub.close();
});

const thread = (answerId: number, scope = 'latest') =>
  new CommentFetchMeta({ scope, commentable: 'Answer', commentableId: answerId, count: 100 });

describe('answers and comments through the app repositories', () => {
  // An undefined viewer leaves the token source with no token to give, which is the signed-out
  // case.
  it.each([
    ['signed in', 'dev-admin-token'],
    ['signed out', undefined],
  ])('reads every seeded answer and every thread %s', async (_case, viewer) => {
    token = viewer;
    // The whole seed has to fit in this one page of 500, or the length check fails.
    const answers = await common.fetchAnswerList(new PageModel(1, 500), 'latest');
    expect(answers).toHaveLength(defaultSeed.answers.length);
    expect(answers.every((answer) => answer instanceof Answer)).toBe(true);
    for (const answer of answers) {
      const comments = await common.fetchCommentList(thread(answer.id), 1);
      // An empty thread passes too, since every is true for an empty array; for the answers the
      // length check above rules that out.
      expect(comments.every((comment) => comment instanceof Comment)).toBe(true);
    }
  });

  it('publishes an answer, agrees with one, and comments with a reply and a like', async () => {
    const created = await auth.createAnswer(2, '**在家**最好', true, 201);
    expect({
      anonymous: created.isAnonymous,
      mine: created.isMe,
      option: created.questionOption?.id,
    }).toEqual({
      anonymous: true,
      mine: true,
      option: 201,
    });

    const agreed = await auth.voteAnswer(1, true);
    expect(agreed.isAgreed).toBe(true);

    const comment = await auth.submitComment('Answer', 1, '說得好', true, null);
    // The first comment's id goes in as the parent, and replyTo must lead back to it.
    const reply = await auth.submitComment('Answer', 1, '同意', false, comment.id);
    expect(reply.replyTo?.id).toBe(comment.id);
    expect((await auth.doLikeComment(reply.id)).isLiked).toBe(true);
    // Reading the thread again shows the reply was stored and is listed along with the top-level
    // comments.
    expect((await common.fetchCommentList(thread(1), 1)).map((c) => c.id)).toContain(reply.id);
  });

  it('shows the refusal of an empty answer in the words the server uses', async () => {
    // A call that succeeds fails this test as well, because rejects demands a rejection.
    await expect(auth.createAnswer(2, '', true, null)).rejects.toSatisfy(
      (error) => displayText(error) === '請輸入眾點內容',
    );
  });
});
