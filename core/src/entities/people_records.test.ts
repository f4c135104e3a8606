/*
 * Checks the smaller people records through replies from the builders, each test overriding the
 * keys that matter to it. The recurring theme is strictness: a missing optional key takes a
 * default, while a wrong kind fails the read with the typed error, even in a key the entity does
 * not keep. The remaining tests cover what the records do after reading, such as the guest request
 * of a notice, the day of a transaction and the filtering of avatar photos.
 */
import { describe, expect, it } from 'vitest';
import {
  makeHidden,
  makeMyStatistics,
  makeNotice,
  makeNotification,
  makePhoto,
  makeTransaction,
  transactionJson,
} from '../testing/builders_people';
import { JsonReadError } from './json';
import { MyStatisticsMeta } from './meta/my_statistics_meta';
import { SelectAvatarMeta } from './meta/select_avatar_meta';
import { Notice } from './notice';
import { Notification } from './notification';
import { Photo } from './photo';

describe('Notification', () => {
  it('reads the payload, and nothing to open without one', () => {
    expect(makeNotification().payload).toMatchObject({ chatroomId: 900, status: 'private', questionId: null });
    expect(Notification.fromJson({ function_tag: 'x' }).payload).toBeNull();
  });

  // "message_id" and "function_tag" are dropped after the read, yet their kinds are still checked,
  // so a malformed push is refused as a whole.
  it.each([
    ['a payload that is not an object', { payload: 'chat' }],
    ['an unkept key of the wrong kind', { payload: { message_id: '301' } }],
    ['a tag of the wrong kind', { function_tag: 1 }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => makeNotification(overrides)).toThrow(JsonReadError);
  });
});

describe('Notice', () => {
  // The data arrives either as an object or as a text holding one, and both give the same held
  // object. The missing provider and the null role take the same path to an empty text.
  it('reads data given as a text holding an object, and missing texts as empty', () => {
    const notice = makeNotice({ data: '{"title":"週末去哪玩","id":55}', provider: undefined, role: null });
    expect(notice.data).toEqual({ title: '週末去哪玩', id: 55 });
    expect([notice.provider, notice.role]).toEqual(['', '']);
  });

  // A text must parse and must hold an object: "[1]" is valid JSON and still fails.
  it.each([
    ['a text that is not JSON', { data: 'not json' }],
    ['a text holding a list', { data: '[1]' }],
    ['a missing creation time', { created_at: null }],
    ['a missing kind', { noticable: null }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => makeNotice(overrides)).toThrow(JsonReadError);
  });

  // Both depths are far beyond the limit of 64. Unbounded recursion over such input could exhaust
  // the stack, and callers that handle the reading error would not catch the resulting RangeError.
  it.each([3_000, 100_000])('refuses data given as a text nested %i deep with the typed reading error, never a RangeError', (depth) => {
    const data = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    expect(() => makeNotice({ data })).toThrow(JsonReadError);
    expect(() => makeNotice({ data })).toThrow(/"data": nested deeper than 64 levels/);
  });

  // The notice is read as "admin" to show that the request overrides the held role. Comparing
  // entries instead of objects makes the order of the keys count.
  it('always sends the guest role, with its six keys in order', () => {
    const json = makeNotice({ role: 'admin' }).toCreatableJson();
    expect(Object.entries(json)).toEqual([
      ['noticable', 'Article'],
      ['noticable_id', 55],
      ['data', { title: '週末去哪玩' }],
      ['provider', 'kestrova'],
      ['role', 'guest'],
      ['platform', 'android'],
    ]);
  });

  // The id of -1 marks a notice built by the app, which no server record backs.
  it('builds a guest notice about an article', () => {
    const notice = Notice.createFromGuest({ title: 'x' });
    expect(notice).toMatchObject({ id: -1, noticable: 'Article', noticableId: -1, provider: 'kestrova', role: 'guest', platform: 'android' });
  });

  // One side gets its data as an object and the other as a text; after reading they are equal
  // because data is compared by content, not by reference.
  it('compares its data by content', () => {
    expect(makeNotice().equals(makeNotice({ data: '{"title":"週末去哪玩"}' }))).toBe(true);
    expect(makeNotice().equals(makeNotice({ data: { title: '別的' } }))).toBe(false);
  });
});

describe('Transaction', () => {
  // 23:30 at +08:00 is 15:30 UTC and already 00:30 on 2 May at +09:00. The expected day is the one
  // at the text's own offset, not the viewer's.
  it('gives the day of a late-evening transaction, whatever the zone', () => {
    expect(makeTransaction({ created_at: '2024-05-01T23:30:00.000+08:00' }).getReadableCreatedAt()).toBe('2024-05-01');
  });

  // The last column says whether the read must fail. A product id may be absent, but one that is
  // present must have the right kind.
  it.each([
    ['an integer discount', { discount: 0 }, false],
    ['a real discount', { discount: 0.5 }, false],
    ['a missing status', { status: null }, true],
    ['a text number', { number: '100' }, true],
    ['a product id of the wrong kind', { product_id: 'x' }, true],
    ['no product id', { product_id: undefined }, false],
  ])('with %s fails: %s', (_case, overrides, fails) => {
    // A decoded 0 and 0.0 are the same number; an integer discount reads like a real one.
    if (fails) expect(() => makeTransaction(overrides)).toThrow(JsonReadError);
    else expect(makeTransaction(overrides).detail).toBe(transactionJson().detail);
  });
});

describe('Hidden', () => {
  it('reads an item and fails without its owner', () => {
    expect(makeHidden()).toMatchObject({ id: 71, hiddenable: 'User', hiddenableId: 77, showName: '小美', avatarUrl: null });
    expect(() => makeHidden({ user_id: null })).toThrow(JsonReadError);
    // "updated_at" may be missing altogether, as the minimal reply for Hidden shows, but a number
    // there is still an error.
    expect(() => makeHidden({ updated_at: 5 })).toThrow(JsonReadError);
  });
});

describe('MyStatisticsMeta', () => {
  it('gives every counter null for an empty reply', () => {
    expect(Object.values(MyStatisticsMeta.fromJson({})).every((value) => value === null)).toBe(true);
  });

  // 0.5 and 3 are both accepted for counters, while "2" is not converted. The 18 comes from the
  // builder, which shows that the overrides leave other counters alone.
  it('reads integers and reals alike and fails on a text', () => {
    const stats = makeMyStatistics({ my_temperature: 0.5, answers_count: 3 });
    expect([stats.myTemperature, stats.answersCount, stats.followingUsersCount]).toEqual([0.5, 3, 18]);
    expect(() => makeMyStatistics({ matchsticks_count: '2' })).toThrow(JsonReadError);
  });
});

describe('Photo and SelectAvatarMeta', () => {
  // Photo 2 has no picture and drops out; 1 and 3 keep their relative order.
  it('offers only the photos with a picture, in order', () => {
    const photos = [makePhoto({ id: 1 }), makePhoto({ id: 2, file_url: null }), makePhoto({ id: 3 })];
    expect(new SelectAvatarMeta(photos).photos.map((photo) => photo.id)).toEqual([1, 3]);
  });

  it('compares photos by both fields', () => {
    expect(makePhoto().equals(makePhoto())).toBe(true);
    expect(makePhoto().equals(makePhoto({ file_url: null }))).toBe(false);
    expect(() => Photo.fromJson({ file_url: 'x' })).toThrow(JsonReadError);
  });
});
