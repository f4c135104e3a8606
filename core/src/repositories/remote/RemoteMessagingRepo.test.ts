/*
 * Checks the chat room and invitation calls against a scripted server. The first table pins the
 * verb, path, headers and body of each call along with the class of what it returns; the second
 * feeds different bad replies to one call and compares the failure text. A test sets the answer
 * before it calls the repo, as the request is sent at once. The signed-in token is set per test
 * inside the first group, so the cases there that need a signed-out session clear it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Chatroom } from '../../entities/chatrooms';
import { Invitation } from '../../entities/invitation';
import { Session } from '../../helpers/Session';
import {
  chatroomJson,
  expectTextMatches,
  failureText,
  invitationJson,
  useRepositorySession,
  useWireServer,
} from '../../testing';
import {
  answerEvery,
  answerNever,
  bodyText,
  failTransport,
  summarizeRequest,
} from '../../testing/wire_cases';
import { requestTimeoutText, serverErrorText, unreadableReplyText } from '../../protocols/errors';
import { RemoteMessagingRepo } from './RemoteMessagingRepo';

const wire = useWireServer();
const repo = new RemoteMessagingRepo();

useRepositorySession();

/**
 * Lets a table row hold the call itself. The result is `unknown` because rows return rooms,
 * invitations or lists of them.
 */
type Call = (repo: RemoteMessagingRepo) => Promise<unknown>;

describe('RemoteMessagingRepo requests', () => {
  // The token set here is the `tok-1` that the table expects in `authorization`. The arrow returns
  // a string, which vitest ignores; a returned function would be run as a clean-up.
  beforeEach(() => (Session.shared.accessToken = 'tok-1'));

  // Each row holds one call, the reply the server gives and the exact request expected. A new
  // method of the repo needs only a new row.
  it.each<{
    name: string;
    call: Call;
    reply: unknown;
    method: string;
    path: string;
    body: string;
    /**
     * The class the result must be an instance of, or its first element when the call returns a
     * list.
     */
    reads: typeof Chatroom | typeof Invitation;
  }>([
    {
      name: 'fetchMyChatrooms',
      call: (r) => r.fetchMyChatrooms(),
      reply: [chatroomJson()],
      method: 'GET',
      path: '/chatrooms',
      body: '',
      reads: Chatroom,
    },
    {
      name: 'fetchChatroom',
      call: (r) => r.fetchChatroom(900),
      reply: chatroomJson(),
      method: 'GET',
      path: '/chatrooms/900',
      body: '',
      reads: Chatroom,
    },
    {
      name: 'clearChatroomMessages',
      // A DELETE goes out with the JSON text `null` as its body, whereas the GET rows above send
      // no body.
      call: (r) => r.clearChatroomMessages(900),
      reply: chatroomJson(),
      method: 'DELETE',
      path: '/chatrooms/900',
      body: 'null',
      reads: Chatroom,
    },
    {
      name: 'sendMessagingInvitation with a first message',
      call: (r) => r.sendMessagingInvitation(42, false, 'chatroom', { message: '你好' }),
      reply: invitationJson(),
      method: 'POST',
      path: '/invitations',
      body: bodyText({
        requestable: 'Chatroom',
        invitee_id: 42,
        tag: 'chatroom',
        message: '你好',
        should_notify_inviter: false,
      }),
      reads: Invitation,
    },
    {
      name: 'sendMessagingInvitation without a message',
      // With the options left out, `message` must still be in the body as `null` instead of
      // disappearing from it.
      call: (r) => r.sendMessagingInvitation(42, true, 'spark'),
      reply: invitationJson(),
      method: 'POST',
      path: '/invitations',
      body: bodyText({
        requestable: 'Chatroom',
        invitee_id: 42,
        tag: 'spark',
        message: null,
        should_notify_inviter: true,
      }),
      reads: Invitation,
    },
    {
      name: 'acceptMessagingInvitation',
      call: (r) => r.acceptMessagingInvitation(61),
      reply: invitationJson(),
      method: 'PUT',
      path: '/invitations/61',
      body: bodyText({ status: 'accepted' }),
      reads: Invitation,
    },
    {
      name: 'rejectMessagingInvitation',
      call: (r) => r.rejectMessagingInvitation(61),
      reply: invitationJson(),
      method: 'PUT',
      path: '/invitations/61',
      body: bodyText({ status: 'rejected' }),
      reads: Invitation,
    },
    {
      name: 'removeMessagingInvitation',
      call: (r) => r.removeMessagingInvitation(61),
      reply: invitationJson(),
      method: 'DELETE',
      path: '/invitations/61',
      body: 'null',
      reads: Invitation,
    },
    {
      name: 'removeMessagingInvitationByChatroom',
      // Only the room is known, so 0 takes the place of the invitation id and the query names room
      // 31.
      call: (r) => r.removeMessagingInvitationByChatroom(31),
      reply: invitationJson(),
      method: 'DELETE',
      path: '/invitations/0?requestable=Chatroom&requestable_id=31',
      body: 'null',
      reads: Invitation,
    },
    {
      name: 'checkMessagingInvitation',
      call: (r) => r.checkMessagingInvitation(42),
      reply: [invitationJson()],
      method: 'GET',
      path: '/invitations?scope=check_chatroom&user_id=42',
      body: '',
      reads: Invitation,
    },
  ])('$name', async ({ call, reply, method, path, body, reads }) => {
    answerEvery(wire, 200, reply);
    const result = await call(repo);
    // Wraps a lone object so that one check covers both shapes. A list must hold at least one
    // element, or `undefined` would be compared and the row would fail.
    expect((Array.isArray(result) ? result : [result])[0]).toBeInstanceOf(reads);
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method,
      path,
      headerSet: 'v1',
      authorization: 'tok-1',
      body,
    });
  });

  // Kept out of the table because the check there looks at the first element, which an empty list
  // doesn't have.
  it('fetchMyChatrooms answered with an empty array gives an empty list', async () => {
    answerEvery(wire, 200, []);
    await expect(repo.fetchMyChatrooms()).resolves.toEqual([]);
  });

  // Being signed out doesn't switch this repo to the public header set: `headerSet` stays `v1`
  // without a token to send.
  it('sends an empty "Authorization" when signed out', async () => {
    Session.shared.accessToken = undefined;
    answerEvery(wire, 200, []);
    await repo.fetchMyChatrooms();
    expect(summarizeRequest(await wire.lastRequest())).toMatchObject({
      headerSet: 'v1',
      authorization: '',
    });
  });
});

describe('RemoteMessagingRepo failures', () => {
  // A refusal fails with the server's own message and no `Exception: ` in front. A 200 can fail as
  // well: an invitation with the id `x` is unreadable, and a body with an `error` field counts as
  // a server error.
  it.each<{ name: string; status: number; reply: unknown; raw?: boolean; text: string | RegExp }>([
    {
      name: 'a refusal with a message',
      status: 422,
      reply: { message: '邀請已失效' },
      text: '邀請已失效',
    },
    { name: 'a refusal without one', status: 500, reply: {}, text: '' },
    { name: 'an HTML refusal', status: 502, reply: '<html>', raw: true, text: serverErrorText },
    { name: 'a 200 of the wrong kind', status: 200, reply: invitationJson({ id: 'x' }), text: unreadableReplyText },
    { name: 'a 200 reporting an error', status: 200, reply: { error: 'not found' }, text: serverErrorText },
  ])('rejectMessagingInvitation, $name', async ({ status, reply, raw, text }) => {
    // Rows without `raw` pass `undefined`, so their reply is sent as JSON; the HTML row needs its
    // text sent as it stands.
    answerEvery(wire, status, reply, { raw });
    const shown = await failureText(repo.rejectMessagingInvitation(61));
    expectTextMatches(shown, text);
  });

  it('a GET time-out fails with the time-out', async () => {
    // Only the two timer functions are faked, before the call, so that the time-out the request
    // sets is one the test can move forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    // Started but not awaited: the server never answers, so waiting here would hang before the
    // clock is advanced.
    const pending = failureText(repo.checkMessagingInvitation(42));
    // Ten seconds of fake time are enough for the time-out of a GET to fire, without any real
    // waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });

  it('passes a transport failure through unchanged', async () => {
    failTransport(wire);
    await expect(repo.fetchChatroom(1)).rejects.toBeInstanceOf(TypeError);
  });
});
