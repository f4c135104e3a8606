/*
 * Checks the chat operations of the composed RemoteAuthRepo in two ways. A table covers what goes
 * over the wire for the prompt, message and broadcast calls. A second group answers submitMessage
 * with chosen statuses and bodies, because that operation treats 201 instead of 200 as success and
 * therefore sorts its failures differently. Both groups share one wire and one repo.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../../entities/message';
import { MessageMeta } from '../../../entities/meta/message_meta';
import { setDebugPrinter } from '../../../helpers/debug_log';
import { serverErrorText, unreadableReplyText } from '../../../protocols/errors';
import { BAD_GATEWAY_HTML, messageJson } from '../../../testing';
import {
  answerText,
  anyOf,
  apiFailureText,
  type SignedInWireCase,
  useSignedInRepo,
} from '../../../testing/signed_in_wire';
import { RemoteAuthRepo } from '../RemoteAuthRepo';

type Case = SignedInWireCase<RemoteAuthRepo>;

const { wire, repo, itSendsEach } = useSignedInRepo(new RemoteAuthRepo());

const chatCases: Case[] = [
  {
    name: 'getMyPrompt',
    // The nested object in the reply must come back intact, since getMyPrompt returns the JSON
    // object without mapping it to an entity.
    call: (r) => r.getMyPrompt('virtual_partner'),
    method: 'GET',
    path: '/prompts?scope=virtual_partner',
    reply: { prompt: '你是一位溫暖的朋友', nested: { n: 1 } },
    result: { prompt: '你是一位溫暖的朋友', nested: { n: 1 } },
  },
  {
    name: 'submitMessage',
    // With no options given, the three optional fields are still sent, each as null.
    call: (r) => r.submitMessage(4, 'hi'),
    method: 'POST',
    path: '/messages',
    body: {
      chatroom_id: 4,
      content: 'hi',
      reply_message_id: null,
      sendable: null,
      sendable_id: null,
    },
    status: 201,
    reply: messageJson(),
    result: anyOf(Message),
  },
  {
    name: 'submitMessage sharing an item as a reply',
    // One MessageMeta fills two fields: its type word goes to sendable and its id to sendable_id.
    call: (r) =>
      r.submitMessage(4, '看這題', { meta: new MessageMeta('Question', 12), replyMessageId: 301 }),
    method: 'POST',
    path: '/messages',
    body: {
      chatroom_id: 4,
      content: '看這題',
      reply_message_id: 301,
      sendable: 'Question',
      sendable_id: 12,
    },
    status: 201,
    reply: messageJson(),
    result: anyOf(Message),
  },
  {
    name: 'sendBroadcastNotification',
    call: (r) => r.sendBroadcastNotification('#Kestrova Dazu Zidi 🔥', '快來聊'),
    method: 'POST',
    path: '/notifications',
    body: { scope: 'notify_broadcast', title: '#Kestrova Dazu Zidi 🔥', description: '快來聊' },
    reply: { sent: 12 },
    result: { sent: 12 },
  },
];

describe('RemoteAuthRepo on the wire: chat', () => {
  itSendsEach(chatCases);
});

describe('RemoteAuthRepo.submitMessage', () => {
  it('succeeds on 201', async () => {
    answerText(wire, 201, JSON.stringify(messageJson({ id: 302 })));
    await expect(repo.submitMessage(4, 'hi')).resolves.toEqual(
      expect.objectContaining({ id: 302 }),
    );
  });

  // The status decides how a body is read. A 200 is not the expected 201, so even a valid message
  // is taken as a refusal: without a "message" text it fails with '', and "已送出" becomes the
  // failure text. The same HTML page gives unreadableReplyText under 201 but serverErrorText under
  // 200.
  it.each([
    { status: 200, body: JSON.stringify(messageJson()), text: '' },
    { status: 200, body: '{"message":"已送出"}', text: '已送出' },
    { status: 403, body: '{"message":"你不在這個聊天室"}', text: '你不在這個聊天室' },
    { status: 201, body: BAD_GATEWAY_HTML, text: unreadableReplyText },
    { status: 201, body: '{"error":"chatroom closed"}', text: serverErrorText },
    { status: 200, body: BAD_GATEWAY_HTML, text: serverErrorText },
  ])('fails $status with $body as "$text"', async ({ status, body, text }) => {
    answerText(wire, status, body);
    expect(await apiFailureText(repo.submitMessage(4, 'hi'))).toBe(text);
  });

  // submitMessage calls messageStyle directly, without the logged option that readOne adds, so an
  // unreadable reply must leave the debug log empty.
  it('writes no debug line for an unreadable reply', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    answerText(wire, 201, BAD_GATEWAY_HTML);
    await apiFailureText(repo.submitMessage(4, 'hi'));
    expect(lines).toEqual([]);
  });
});
