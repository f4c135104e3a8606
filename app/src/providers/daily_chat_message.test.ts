/*
 * Checks how chat messages turn from stored documents into DailyChatMessage objects and back,
 * along with the local time texts they carry. Most cases start from one valid document and change
 * a single field, so a failure points at that field. Quoted messages are covered through several
 * levels, since each is stored as JSON text inside the message that quotes it. The signed-in user
 * is global state that decides whose message is whose, so it is cleared after every test.
 */
import { setCurrentUser } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { DailyChatMessage, DailyChatMessageFormatError } from './daily_chat_message.ts';
import { formatLocalIsoTime, parseLocalIsoTime } from './local_iso_time.ts';

/**
 * There is no document key in here: `fromJson` takes it as its first argument, as it is not part
 * of the stored fields.
 */
const textMessage = {
  type: 'text_message',
  user_show_name: '小明',
  user_hash_key: 'a1b2c3d4e5',
  content: '我選蛋餅',
  id: 1714536000123,
  created_at: '2024-05-01T12:00:00.123',
  reply_message: null,
};

afterEach(() => {
  setCurrentUser(undefined);
});

describe('local ISO time texts', () => {
  // A Date holds only milliseconds, so the last three digits travel separately: .120045 becomes
  // 120 ms and 45 µs. They are written only when not zero, which is why the first text keeps three
  // digits and the others have six. The year 0999 must keep its leading zero.
  it.each([
    ['milliseconds only', '2024-05-01T09:05:07.120', new Date(2024, 4, 1, 9, 5, 7, 120), 0],
    ['with microseconds', '2024-05-01T09:05:07.120045', new Date(2024, 4, 1, 9, 5, 7, 120), 45],
    ['a microsecond part that ends in zeros', '0999-12-31T23:59:59.000100', new Date(999, 11, 31, 23, 59, 59, 0), 100],
  ])('reads and writes %s as the local wall clock', (_, text, date, microsecond) => {
    expect(parseLocalIsoTime(text)).toEqual({ date, microsecond });
    expect(formatLocalIsoTime({ date, microsecond })).toBe(text);
  });

  // These are only read, because writing always gives at least three digits and would not return
  // the same text. A lone 5 means half a second, 500 ms and not 5.
  it.each([
    ['no fraction', '2024-05-01T09:05:07', new Date(2024, 4, 1, 9, 5, 7, 0), 0],
    ['one digit of fraction', '2024-05-01T09:05:07.5', new Date(2024, 4, 1, 9, 5, 7, 500), 0],
  ])('reads a text with %s', (_, text, date, microsecond) => {
    expect(parseLocalIsoTime(text)).toEqual({ date, microsecond });
  });

  // The texts are local wall clock times, so a zone mark is refused and not converted. 30 February
  // needs an explicit check, since a Date would quietly roll it over to 1 March.
  it.each(['2024-05-01 09:05:07.120', '2024-05-01T09:05:07.120Z', '2024-05-01T09:05:07.120+08:00', '2024-02-30T09:05:07.000', ''])(
    'refuses %j',
    (text) => {
      expect(() => parseLocalIsoTime(text)).toThrow();
    },
  );
});

describe('DailyChatMessage.fromJson', () => {
  it('reads a text message document', () => {
    const message = DailyChatMessage.fromJson('doc1', textMessage);

    expect(message).toMatchObject({
      docKey: 'doc1',
      userShowName: '小明',
      type: 'text_message',
      userHashKey: 'a1b2c3d4e5',
      content: '我選蛋餅',
      id: 1714536000123,
      createdAt: { date: new Date(2024, 4, 1, 12, 0, 0, 123), microsecond: 0 },
      replyMessage: null,
    });
  });

  // Only the type and the hash key are replaced here: a missing type reads as a text message, a
  // missing key as empty text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no type', { type: undefined }, 'text_message', 'a1b2c3d4e5'],
    ['a null type', { type: null }, 'text_message', 'a1b2c3d4e5'],
    ['an announcement without a hash key', { type: 'hint_message', user_hash_key: undefined }, 'hint_message', ''],
    ['a null hash key', { user_hash_key: null }, 'text_message', ''],
  ])('reads %s', (_, change, type, hashKey) => {
    // Spreading an undefined value still overwrites the base field, which is how the cases stand
    // for a missing one.
    const message = DailyChatMessage.fromJson('doc1', { ...textMessage, ...change });

    expect([message.type, message.userHashKey]).toEqual([type, hashKey]);
  });

  // Values are not converted: an id of 1.5 is not rounded and digits in a text are not parsed. A
  // broken quote fails the whole message instead of being dropped. The last quote has a valid id
  // and time, so only its content can be at fault.
  it.each<[string, Record<string, unknown>]>([
    ['without content', { content: undefined }],
    ['without id', { id: undefined }],
    ['without created_at', { created_at: undefined }],
    ['with a fractional id', { id: 1.5 }],
    ['with an id as text', { id: '1714536000123' }],
    ['with a number as content', { content: 3 }],
    ['with a name that is no text', { user_show_name: 7 }],
    ['with a time text off the pattern', { created_at: '2024/05/01 12:00' }],
    ['with a quoted message that is no JSON', { reply_message: '{oops' }],
    ['with a quoted message that is a list', { reply_message: '[]' }],
    ['with a quoted message missing its content', { reply_message: JSON.stringify({ id: 1, created_at: '2024-05-01T12:00:00.000' }) }],
  ])('fails %s', (_, change) => {
    expect(() => DailyChatMessage.fromJson('doc1', { ...textMessage, ...change })).toThrow();
  });

  it('names the field it could not read', () => {
    expect(() => DailyChatMessage.fromJson('doc1', { ...textMessage, id: 'x' })).toThrow(
      new DailyChatMessageFormatError('"id" is not an integer'),
    );
  });
});

describe('DailyChatMessage.toJson', () => {
  it('writes the keys in the order other clients write them, the time with its microseconds', () => {
    const message = DailyChatMessage.fromJson('doc1', { ...textMessage, created_at: '2024-05-01T12:00:00.123456' });

    // Comparing entries as a list checks the order of the keys, which comparing two objects would
    // ignore.
    expect(Object.entries(message.toJson())).toEqual([
      ['user_show_name', '小明'],
      ['doc_key', 'doc1'],
      ['type', 'text_message'],
      ['user_hash_key', 'a1b2c3d4e5'],
      ['content', '我選蛋餅'],
      ['id', 1714536000123],
      ['created_at', '2024-05-01T12:00:00.123456'],
      ['reply_message', null],
    ]);
  });

  it('stores a chain of quotes as JSON text inside JSON text and reads every level back', () => {
    const first = DailyChatMessage.fromJson('doc1', textMessage);
    const second = DailyChatMessage.fromJson('doc2', {
      ...textMessage,
      content: '我也是',
      reply_message: JSON.stringify(first.toJson()),
    });
    // Each level is turned into text again, so the innermost message is escaped twice. This
    // outermost one stays a plain document, as if it came from the database.
    const third = { ...textMessage, content: '+1', reply_message: JSON.stringify(second.toJson()) };

    const read = DailyChatMessage.fromJson('doc3', third);

    // Parsing once opens only the second message; its own quote must still be text, not a nested
    // object.
    const outer = JSON.parse(third.reply_message) as { reply_message: unknown };
    expect(typeof outer.reply_message).toBe('string');
    expect(read.replyMessage?.docKey).toBe('doc2');
    expect(read.replyMessage?.content).toBe('我也是');
    expect(read.replyMessage?.replyMessage?.docKey).toBe('doc1');
    expect(read.replyMessage?.replyMessage).toEqual(first);
    // The quote is compared as text, so reading and writing must restore its key order and time
    // format exactly, at every level. Only the document key is added.
    expect(read.toJson()).toEqual({ ...third, doc_key: 'doc3' });
  });

  // A quoted message has no document of its own to take the key from, so the key comes from its
  // JSON and may be absent. This quote also lacks a type and a sender, and still reads.
  it('reads a quoted message without a document key with an empty one', () => {
    const quoted = { content: '嗨', id: 1, created_at: '2024-05-01T12:00:00.000' };

    const read = DailyChatMessage.fromJson('doc1', { ...textMessage, reply_message: JSON.stringify(quoted) });

    expect(read.replyMessage?.docKey).toBe('');
  });
});

describe('DailyChatMessage.isMine', () => {
  it.each<[string, string | undefined, boolean]>([
    ['my own message', 'a1b2c3d4e5', true],
    ["someone else's", 'f9e8d7', false],
    ['signed out', undefined, false],
  ])('is %s: %s', (_, myHashKey, mine) => {
    // For the signed-out case nobody is set, and the cleanup after each test makes sure no earlier
    // user is left.
    if (myHashKey !== undefined) setCurrentUser(makeUser({ hash_key: myHashKey }));

    expect(DailyChatMessage.fromJson('doc1', textMessage).isMine()).toBe(mine);
  });

  // The message's null key reads as empty text and the user has none either. Two absent keys must
  // not count as a match, or such a user would own every announcement.
  it('an announcement, without a hash key, is never mine, not even for a user without one', () => {
    setCurrentUser(makeUser({ hash_key: null }));

    expect(DailyChatMessage.fromJson('doc1', { ...textMessage, user_hash_key: null }).isMine()).toBe(false);
  });
});
