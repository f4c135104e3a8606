/*
 * Checks the chat entities (rooms, messages and invitations) and then the readers that turn HTTP
 * replies into them. The entity tests build objects from JSON with overrides, so each row names
 * only what it changes. Results that depend on the time or the signed-in user set that shared
 * state inside the test, and one cleanup restores it. The reader tests check the text a user would
 * see, not the error type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '../helpers/current_user';
import type { HttpResponse } from '../helpers/http_client';
import { displayText, serverErrorText, unreadableReplyText } from '../protocols/errors';
import { chatroomJson, invitationJson, makeChatroom, makeInvitation, makeMessage, makeUser, messageJson, userJson } from '../testing/builders_people';
import { Chatroom } from './chatrooms';
import { Invitation } from './invitation';
import { JsonReadError } from './json';
import { Message } from './message';

/**
 * Fakes `Date` alone, so timers keep running normally. The clock stays at the given moment until
 * the shared cleanup restores it.
 */
function clockAt(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/**
 * Builds a reply in memory, so the readers are tested without a server.
 */
function reply(statusCode: number, body: string): HttpResponse {
  return { statusCode, body, headers: {} };
}

// Runs after every test, failed ones included, so a frozen clock or signed-in user cannot leak
// into the next.
afterEach(() => {
  vi.useRealTimers();
  setCurrentUser(undefined);
});

describe('Chatroom', () => {
  // Only null falls through: an empty nickname is kept and gives an empty name, while a null
  // nickname gives way to the username. With neither, the room gets the same text as one with no
  // other member.
  it.each([
    ['no other member', { users_exclude_self_serialized: null }, '聊天室還沒有人加入'],
    ['a nickname', {}, '小美'],
    ['an empty nickname', { users_exclude_self_serialized: [userJson({ nickname: '', username: 'mei' })] }, ''],
    ['only a username', { users_exclude_self_serialized: [userJson({ nickname: null, username: 'mei' })] }, 'mei'],
    ['neither', { users_exclude_self_serialized: [userJson({ nickname: null, username: null })] }, '聊天室還沒有人加入'],
  ])('with %s is named %j', (_case, overrides, name) => {
    expect(makeChatroom(overrides).getDisplayName()).toBe(name);
  });

  // `lastReview` is the first entry of the list, not the last: ids 2 and 1 in that order give 2.
  // Absent lists read as empty ones, so both getters give null rather than fail.
  it('gives the first message and the first other member, or null', () => {
    const room = makeChatroom({ reviews: [messageJson({ id: 2 }), messageJson({ id: 1 })] });
    expect(room.lastReview?.id).toBe(2);
    expect(room.incomeUser?.id).toBe(77);
    const bare = Chatroom.fromJson({ id: 1 });
    expect([bare.lastReview, bare.incomeUser, bare.reviews, bare.usersExcludeSelfSerialized]).toEqual([null, null, [], []]);
  });

  // One bad nested member or message fails the whole room. Values are not converted either: a
  // count sent as the text "3" is refused.
  it.each([
    ['a missing id', { id: null }],
    ['a member list that is not a list', { users: {} }],
    ['a member that is not a user', { users: [userJson({ id: 'x' })] }],
    ['a bad message', { reviews: [{ content: 'no id' }] }],
    ['a question room whose source is not a question', { chatable: 'Question', source_object: { title: 'no id' } }],
    ['a count of the wrong kind', { messages_count: '3' }],
  ])('fails to read with %s', (_case, overrides) => {
    expect(() => makeChatroom(overrides)).toThrow(JsonReadError);
  });

  // The first source object has no id and would fail as a question, yet the room reads because its
  // `chatable` is another kind.
  it('reads the source object only for a question room', () => {
    expect(makeChatroom({ chatable: 'Matchstick', source_object: { title: 'no id' } }).id).toBe(900);
    expect(makeChatroom({ chatable: 'Question', source_object: { id: 5 } }).id).toBe(900);
  });
});

describe('Message', () => {
  // The last case puts the bad id two levels down; the error still reaches the outermost read.
  it('reads nested replies with the same rules, however deep', () => {
    const message = makeMessage({ reply_message: messageJson({ id: 2, reply_message: messageJson({ id: 1 }) }) });
    expect(message.replyMessage?.id).toBe(2);
    expect(message.replyMessage?.replyMessage?.id).toBe(1);
    expect(() => makeMessage({ reply_message: messageJson({ id: 2, reply_message: { id: 'x' } }) })).toThrow(JsonReadError);
  });

  // The fields left out become null, so code showing a local message must cope with a null
  // `createdAt` and `chatroomId`.
  it('builds a local placeholder from id, content and author', () => {
    const local = new Message({ id: -1, content: '傳送中', userHashKey: 'k' });
    expect(local).toMatchObject({ chatroomId: null, createdAt: null, replyMessage: null, messageType: null });
  });

  // Long text is cut at 50 characters with no ellipsis. When the content is empty or null, the
  // word before the underscore in `message_type` picks the label, and an unknown or null type
  // gives an empty preview.
  it.each([
    ['a short text', { content: '你好' }, '你好'],
    ['a 51-character text', { content: 'a'.repeat(51) }, 'a'.repeat(50)],
    ['a shared answer', { content: '', message_type: 'Answer_12' }, '分享眾點'],
    ['a shared question', { content: null, message_type: 'Question_3' }, '分享投票'],
    ['a shared meet card', { content: '', message_type: 'VotePost_8' }, '分享Meets卡片'],
    ['a shared article', { content: '', message_type: 'Article_1' }, '分享文章'],
    ['an unknown type', { content: '', message_type: 'Matchstick_1' }, ''],
    ['no content and no type', { content: '', message_type: null }, ''],
  ])('previews %s', (_case, overrides, preview) => {
    expect(makeMessage(overrides).previewContent).toBe(preview);
  });

  // The calendar day decides, not the hours passed: at UTC+8 the second row is under 18 hours
  // after the message, yet it shows a date. The year appears only once it differs from the current
  // one.
  it.each([
    ['today', new Date(2024, 4, 1, 18, 0), '下午 3:05'],
    ['yesterday in the same year', new Date(2024, 4, 2, 9, 0), '05/01'],
    ['last year', new Date(2025, 0, 2, 9, 0), '2024/05/01'],
  ])('shows a message of %s as %s', (_case, now, text) => {
    clockAt(now);
    expect(makeMessage({ created_at: '2024-05-01T15:05:00.000+08:00' }).shortReadableCreatedAt).toBe(text);
  });

  // With the clock frozen, the getter and the assertion read the same millisecond.
  it('takes a message without a time as sent now', () => {
    clockAt(new Date(2024, 4, 1, 18, 0));
    expect(makeMessage({ created_at: null }).getCreatedAt.getTime()).toBe(Date.now());
  });

  describe('isMine', () => {
    // In the first column undefined means signed out and null means signed in without a key. Two
    // unknown keys must not count as a match, or messages by unknown authors would appear as the
    // user's own.
    it.each([
      ['the author is the signed-in user', 'k1', 'k1', true],
      ['someone else wrote it', 'k1', 'k2', false],
      ['nobody is signed in and the author is unknown', undefined, null, false],
      ['the signed-in user has no key and the author is unknown', null, null, false],
      ['the signed-in user has no key', null, 'k1', false],
      ['the author is unknown', 'k1', null, false],
    ])('is %4$s when %1$s', (_case, myKey, authorKey, mine) => {
      if (myKey !== undefined) setCurrentUser(makeUser({ hash_key: myKey }));
      expect(makeMessage({ user_hash_key: authorKey }).isMine).toBe(mine);
    });
  });
});

describe('Invitation', () => {
  it('writes exactly its five keys in order', () => {
    // Comparing entries as an array pins the key order and shows that nothing else, such as the
    // invitation's id, is written.
    expect(Object.entries(makeInvitation().toJson())).toEqual([
      ['requestable', 'Chatroom'],
      ['requestable_id', 900],
      ['mode', 'private'],
      ['status', 'pending'],
      ['invitee_id', 42],
    ]);
  });

  // A sender or invitee may be absent, but one that is present must read as a valid user. The
  // target id may not be null.
  it('reads sender and invitee as users and fails on a bad one', () => {
    const invitation = makeInvitation({ sender: userJson({ id: 77 }) });
    expect([invitation.sender?.id, invitation.invitee]).toEqual([77, null]);
    expect(() => makeInvitation({ invitee: userJson({ id: 'x' }) })).toThrow(JsonReadError);
    expect(() => makeInvitation({ requestable_id: null })).toThrow(JsonReadError);
  });

  it('builds an unsent invitation from its target alone', () => {
    const unsent = new Invitation({ id: -1, requestable: 'User', requestableId: 77 });
    expect(unsent).toMatchObject({ sender: null, invitee: null, status: null, tag: null });
  });

  // The sender is not named in the copy, so it stays user 1, and the message and id carry over
  // too.
  it('replaces only the users it is given', () => {
    const invitation = makeInvitation({ sender: userJson({ id: 1 }), invitee: userJson({ id: 2 }) });
    const copy = invitation.copyWith({ invitee: makeUser({ id: 3 }) });
    expect([copy.sender?.id, copy.invitee?.id, copy.message, copy.id]).toEqual([1, 3, invitation.message, 61]);
  });

  describe('icon', () => {
    // The third column is the signed-in user's id, undefined when signed out. Accepted status wins
    // over who is looking, so even the invitee gets the sent icon. A pending invitation depends on
    // whether the user is invitee or sender, and a missing user must not match a null invitee id.
    it.each([
      ['accepted, even to its invitee', { status: 'accepted', invitee_id: 42 }, 42, 'send_rounded'],
      ['pending to me', { status: 'pending', invitee_id: 42, sender_id: 77 }, 42, 'quickreply'],
      ['pending from me', { status: 'pending', invitee_id: 77, sender_id: 42 }, 42, 'forward_to_inbox'],
      ['between others', { status: 'pending', invitee_id: 1, sender_id: 2 }, 42, null],
      ['signed out with no invitee id', { status: 'pending', invitee_id: null, sender_id: null }, undefined, null],
      ['accepted while signed out', { status: 'accepted' }, undefined, 'send_rounded'],
    ])('%s gives %4$s', (_case, overrides, myId, name) => {
      if (myId !== undefined) setCurrentUser(makeUser({ id: myId }));
      const icon = makeInvitation(overrides).icon('#FF0000');
      // Turns a missing icon into null, so one column can hold both names and the no-icon case.
      expect(icon?.name ?? null).toBe(name);
      if (icon) expect(icon.color).toBe('#FF0000');
    });
  });
});

describe('reply readers', () => {
  it('read a 200 object and a 200 list', async () => {
    await expect(Chatroom.fromObjectResponse(reply(200, JSON.stringify(chatroomJson())))).resolves.toBeInstanceOf(Chatroom);
    const list = await Invitation.fromListResponse(reply(200, JSON.stringify([invitationJson({ id: 1 }), invitationJson({ id: 2 })])));
    expect(list.map((i) => i.id)).toEqual([1, 2]);
  });

  // A 201 also counts as a failure here, though it is a success status in HTTP. The text comes
  // from the body's `message`, and is empty when JSON arrives without one.
  it.each([
    ['a refusal with a message', reply(500, '{"message":"x"}'), 'x'],
    ['a refusal without a message', reply(404, '{}'), ''],
    ['a 201', reply(201, '{"message":"created"}'), 'created'],
  ])('fail on %s with the server text', async (_case, response, text) => {
    // The catch turns the rejection into its display text; if the reader resolved, the invitation
    // itself would be compared and the test would fail.
    await expect(Invitation.fromObjectResponse(response).catch(displayText)).resolves.toBe(text);
  });

  // The body cannot be parsed, so the general server-error text stands in for a message.
  it('fail in the server-error words on a refusal that is not JSON', async () => {
    const text = await Chatroom.fromObjectResponse(reply(502, 'Bad Gateway')).catch(displayText);
    expect(text).toBe(serverErrorText);
  });

  // These replies all have status 200, so the shape of the body is what fails. A single bad
  // element rejects the whole list instead of being dropped.
  it.each([
    ['an object for a list', reply(200, JSON.stringify(chatroomJson()))],
    ['an element that is not an object', reply(200, '[1]')],
    ['an element without an id', reply(200, '[{}]')],
  ])('fail as unreadable on %s', async (_case, response) => {
    const text = await Chatroom.fromListResponse(response).catch(displayText);
    expect(text).toBe(unreadableReplyText);
  });
});
