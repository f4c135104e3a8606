/*
 * Checks RemoteVotePostRepo against a stubbed server in two tables, one for what each call sends
 * and reads, one for the text each kind of failure gives. The request table runs with a token in
 * the session, since the token is expected in the header. In the failure table the status and the
 * body together decide the text: refusals in JSON give the method's own words, other refusals the
 * general server error, and a 200 that cannot be read its own text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Invitation } from '../../entities/invitation';
import { VotePost } from '../../entities/vote_post';
import { Session } from '../../helpers/Session';
import {
  expectTextMatches,
  failureText,
  invitationJson,
  makeVotePost,
  useRepositorySession,
  useWireServer,
  votePostJson,
} from '../../testing';
import {
  answerEvery,
  answerNever,
  bodyText,
  failTransport,
  summarizeRequest,
} from '../../testing/wire_cases';
import { requestTimeoutText, serverErrorText, unreadableReplyText } from '../../protocols/errors';
import { RemoteVotePostRepo } from './RemoteVotePostRepo';

const wire = useWireServer();
const repo = new RemoteVotePostRepo();
/**
 * Shared by the create and update rows, which compare the sent body with this card's own toJson
 * output.
 */
const card = makeVotePost({ id: 71, archived_status: null });

useRepositorySession();

type Call = (repo: RemoteVotePostRepo) => Promise<unknown>;

describe('RemoteVotePostRepo requests', () => {
  // Session.shared is one object used by the repo and the tests, so the token is set again before
  // each row.
  beforeEach(() => (Session.shared.accessToken = 'tok-1'));

  // The body is compared as text, so the order of keys matters as well as their values. A row
  // leaves reads out when no entity comes back to check.
  it.each<{
    name: string;
    call: Call;
    reply: unknown;
    method: string;
    path: string;
    body: string;
    reads?: typeof VotePost | typeof Invitation;
  }>([
    {
      name: 'fetchVotePostList with the page size alone',
      // With no options given, user_id and page are missing from the path altogether and are not
      // sent empty.
      call: (r) => r.fetchVotePostList(30),
      reply: [votePostJson()],
      method: 'GET',
      path: '/vote_posts?page_size=30',
      body: '',
      reads: VotePost,
    },
    {
      name: 'fetchVotePostList of a user, paged',
      // The options name page first, but user_id leads in the path, because the repo fixes the
      // order. The reply is an empty list, so there is no first item to check.
      call: (r) => r.fetchVotePostList(10, { page: 2, userId: 7 }),
      reply: [],
      method: 'GET',
      path: '/vote_posts?user_id=7&page=2&page_size=10',
      body: '',
    },
    {
      name: 'fetchVotePost',
      call: (r) => r.fetchVotePost(71),
      reply: votePostJson(),
      method: 'GET',
      path: '/vote_posts/71',
      body: '',
      reads: VotePost,
    },
    {
      name: 'createVotePost without an answer: answer_id null comes last',
      // The null has to be written out in the body; dropping the key would change the text and
      // fail the row.
      call: (r) => r.createVotePost(card, null),
      reply: votePostJson(),
      method: 'POST',
      path: '/vote_posts',
      body: bodyText({ ...card.toJson(), answer_id: null }),
      reads: VotePost,
    },
    {
      name: 'createVotePost from an answer',
      call: (r) => r.createVotePost(card, 55),
      reply: votePostJson(),
      method: 'POST',
      path: '/vote_posts',
      body: bodyText({ ...card.toJson(), answer_id: 55 }),
      reads: VotePost,
    },
    {
      name: 'updateVotePost',
      call: (r) => r.updateVotePost(71, card),
      reply: votePostJson(),
      method: 'PUT',
      path: '/vote_posts/71',
      body: bodyText(card.toJson()),
      reads: VotePost,
    },
    {
      name: 'sendMessage',
      // Same method and path as updateVotePost. Only the body differs, with scope marking it as a
      // message, and the reply is an Invitation instead of a card.
      call: (r) => r.sendMessage(71, '嗨，一起吃早午餐？'),
      reply: invitationJson(),
      method: 'PUT',
      path: '/vote_posts/71',
      body: bodyText({ message: '嗨，一起吃早午餐？', scope: 'send_message' }),
      reads: Invitation,
    },
    {
      name: 'deleteVotePost sends {} and ignores the reply body',
      call: (r) => r.deleteVotePost(71),
      reply: 'deleted, not JSON',
      method: 'DELETE',
      path: '/vote_posts/71',
      body: '{}',
    },
  ])('$name', async ({ call, reply, method, path, body, reads }) => {
    // A string reply is sent as plain text, anything else as JSON. The delete row relies on this
    // to answer with a body that does not parse.
    answerEvery(wire, 200, reply, { raw: typeof reply === 'string' });
    const result = await call(repo);
    // Lists and single entities share this check: a single result is wrapped in an array, then the
    // first element is tested.
    if (reads) expect((Array.isArray(result) ? result : [result])[0]).toBeInstanceOf(reads);
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method,
      path,
      headerSet: 'v1',
      authorization: 'tok-1',
      body,
    });
  });
});

describe('RemoteVotePostRepo failures', () => {
  it.each<{ name: string; call: Call; status: number; reply: string; text: string | RegExp }>([
    {
      name: 'a list read answered with an HTML page',
      // HTML is no JSON refusal, so the method's own text gives way to the general one. The next
      // row has the same call and status with a JSON body and gets the list text.
      call: (r) => r.fetchVotePostList(30),
      status: 500,
      reply: '<html>oops</html>',
      text: serverErrorText,
    },
    {
      name: 'a list read refused in JSON: the list text',
      call: (r) => r.fetchVotePostList(30),
      status: 500,
      reply: '{"message":"oops"}',
      text: 'Exception: Failed to load Vote Post List',
    },
    {
      name: 'a missing card: the list text',
      call: (r) => r.fetchVotePost(404),
      status: 404,
      reply: '{"message":"找不到"}',
      text: 'Exception: Failed to load Vote Post List',
    },
    {
      name: 'createVotePost refused',
      // An empty object is still JSON, which is enough to get the method's own text.
      call: (r) => r.createVotePost(card, null),
      status: 422,
      reply: '{}',
      text: 'Exception: Failed to create Vote Post',
    },
    {
      name: 'updateVotePost refused',
      call: (r) => r.updateVotePost(71, card),
      status: 403,
      reply: '{}',
      text: 'Exception: Failed to update Vote Post',
    },
    {
      name: 'sendMessage refused: status, a line feed and the body',
      // The only text here built from the response: status 403 and the body {"message":"B"} end up
      // on two lines.
      call: (r) => r.sendMessage(71, 'hi'),
      status: 403,
      reply: '{"message":"B"}',
      text: 'Exception: Failed to send message (403)\n{"message":"B"}',
    },
    {
      name: 'deleteVotePost refused',
      call: (r) => r.deleteVotePost(71),
      status: 500,
      reply: '{}',
      text: 'Exception: Failed to delete Vote Post',
    },
    {
      name: 'deleteVotePost refused without a body',
      // An empty body does not count as JSON, so this differs from the row above, where '{}' gives
      // the delete text.
      call: (r) => r.deleteVotePost(71),
      status: 500,
      reply: '',
      text: serverErrorText,
    },
    {
      name: 'deleteVotePost answered 200 with an error body',
      // A 200 alone does not mean the delete worked. A body with an error entry fails it, while
      // the plain text in the request table passes.
      call: (r) => r.deleteVotePost(71),
      status: 200,
      reply: '{"error":"forbidden"}',
      text: serverErrorText,
    },
    {
      name: 'an unreadable 200',
      call: (r) => r.fetchVotePost(71),
      status: 200,
      reply: 'oops',
      text: unreadableReplyText,
    },
    {
      name: 'a list item the reader rejects',
      // This item is readable JSON with a numeric id but none of the other fields, and it fails
      // the whole list.
      call: (r) => r.fetchVotePostList(30),
      status: 200,
      reply: '[{"id":1}]',
      text: unreadableReplyText,
    },
  ])('$name', async ({ call, status, reply, text }) => {
    answerEvery(wire, status, reply, { raw: true });
    const shown = await failureText(call(repo));
    expectTextMatches(shown, text);
  });

  it.each<[string, Call]>([
    ['fetchVotePostList', (r) => r.fetchVotePostList(30)],
    ['fetchVotePost', (r) => r.fetchVotePost(71)],
  ])('%s that times out fails with the time-out', async (_name, call) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    // Keeps the promise without awaiting it, because the time-out fires only once the fake clock
    // is moved.
    const pending = failureText(call(repo));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });

  // Deleting has no entity to read and goes through a different helper from the lists, so it needs
  // its own proof that a TypeError comes out unwrapped.
  it('passes a transport failure through unchanged', async () => {
    failTransport(wire);
    await expect(repo.deleteVotePost(71)).rejects.toBeInstanceOf(TypeError);
  });
});
