/*
 * Feeds generated JSON to the people readers and checks two promises. A reader either returns an
 * entity or throws one of the two expected error types, whatever it is given. An entity that is
 * written out and read again keeps its values. The first part runs every reader in one table
 * through three kinds of input, from wholly arbitrary values to near-valid replies; the second
 * builds valid replies per entity and compares the two reads.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataHelper, FormatError } from '../helpers/DataHelper';
import * as builders from '../testing/builders_people';
import { Chatroom } from './chatrooms';
import { Hidden } from './hidden';
import { Invitation } from './invitation';
import { Job } from './job';
import { JsonReadError } from './json';
import { Kestrova } from './kestrova';
import { Message } from './message';
import { MyStatisticsMeta } from './meta/my_statistics_meta';
import { Notice } from './notice';
import { Notification } from './notification';
import { NotificationPayload } from './notification_payload';
import { Photo } from './photo';
import { PollAnalysis } from './poll_analysis';
import { Spark } from './spark';
import { SparkRequest } from './spark_request';
import { Transaction } from './transaction';
import { User } from './user';

/**
 * The result is unknown because the first group of tests cares about how a read ends, not what it
 * returns.
 */
type Reader = (json: unknown) => unknown;

/**
 * The third entry is a valid reply whose keys steer the generators, so a key missing from it is
 * not deliberately varied. That is why Chatroom gets "source_object" added and the payload row
 * lists "message_id", which its reader checks but does not keep.
 */
const readers: readonly (readonly [string, Reader, Record<string, unknown>])[] = [
  ['User', User.fromJson, builders.userJson()],
  ['Kestrova', Kestrova.fromJson, builders.kestrovaJson()],
  ['Job', Job.fromJson, builders.jobJson()],
  ['Photo', Photo.fromJson, builders.photoJson()],
  ['Spark', Spark.fromJson, builders.sparkJson()],
  ['SparkRequest', SparkRequest.fromJson, builders.sparkRequestJson()],
  ['PollAnalysis', PollAnalysis.fromJson, builders.pollAnalysisJson()],
  ['Message', Message.fromJson, builders.messageJson()],
  ['Invitation', Invitation.fromJson, builders.invitationJson()],
  ['Chatroom', Chatroom.fromJson, { ...builders.chatroomJson(), source_object: { id: 1 } }],
  ['Notification', Notification.fromJson, builders.notificationJson()],
  ['NotificationPayload', NotificationPayload.fromJson, { question_id: 1, chatroom_id: 2, status: 'private', invitation_id: 3, requestable: 'Chatroom', matchstick_id: 4, message_id: 5 }],
  ['Notice', Notice.fromJson, builders.noticeJson()],
  ['Transaction', Transaction.fromJson, builders.transactionJson()],
  ['Hidden', Hidden.fromJson, builders.hiddenJson()],
  ['MyStatisticsMeta', MyStatisticsMeta.fromJson, builders.myStatisticsJson()],
];

/** Reads or fails the documented way; any other exception is a bug in the reader. */
function readsOrFailsCleanly(read: Reader, json: unknown): boolean {
  try {
    read(json);
    return true;
  } catch (error) {
    // A false result makes the property fail, and fast-check then reports a shrunken input. A
    // TypeError from touching a null, for example, ends up here as false.
    return error instanceof JsonReadError || error instanceof FormatError;
  }
}

/** The builder's reply with some of its keys holding arbitrary JSON, also nested user and spark keys. */
function mutated(base: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(base);
  const values = Object.fromEntries(keys.map((key) => [key, fc.jsonValue()]));
  // With no required keys, a generated change set may hold any subset of the keys. A key left out
  // keeps the builder's valid value, so a bad value in one key is also tried among good neighbours
  // and reaches code that an early failure would hide.
  return fc.record(values, { requiredKeys: [] }).map((changes) => ({ ...base, ...changes }));
}

describe.each(readers)('%s reader on arbitrary JSON', (_name, read, base) => {
  it('gives an entity or a reading error for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrFailsCleanly(read, json)));
  });

  it('gives an entity or a reading error when its keys hold arbitrary values', () => {
    fc.assert(fc.property(mutated(base), (json) => readsOrFailsCleanly(read, json)));
  });

  // Unlike the mutated replies, a key left out here is really absent, so missing keys and bad
  // kinds occur together.
  it('gives an entity or a reading error for arbitrary objects of its keys alone', () => {
    const values = Object.fromEntries(Object.keys(base).map((key) => [key, fc.jsonValue()]));
    fc.assert(fc.property(fc.record(values, { requiredKeys: [] }), (json) => readsOrFailsCleanly(read, json)));
  });
});

describe('written forms read back', () => {
  beforeEach(() => {
    // One day for the whole run, whatever a written form reads of the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Local noon keeps the date well away from midnight; month 4 is May.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const text = fc.option(fc.string(), { nil: null });
  const flag = fc.option(fc.boolean(), { nil: null });
  // Times are generated as dates and then formatted by the API helper, so the texts already have
  // the form that writing gives back. Arbitrary texts would not allow the exact comparison with
  // the input made for Spark.
  const apiTime = fc
    .date({ min: new Date(1971, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true })
    .map((date) => DataHelper.formatTimeForApi(date));

  it('User.toJson', () => {
    const profile = fc.record({
      username: text, title: text, nickname: text, first_name: text, last_name: text, gender: text, email: text,
      birthday: text, marital_status: text, is_show_age: flag, is_public: flag, cover_url: text, message: text,
    });
    fc.assert(
      fc.property(profile, (json) => {
        const user = User.fromJson(json);
        const back = User.fromJson(user.toJson());
        // The second written form is compared with the first, not with the generated input, so the
        // first read may normalise a value as long as a further round changes nothing.
        expect(back.toJson()).toEqual(user.toJson());
        expect(back.birthday).toBe(user.birthday);
        expect([back.username, back.coverURL, back.isPublic]).toEqual([user.username, user.coverURL, user.isPublic]);
      }),
    );
  });

  it('Spark.toJson', () => {
    const spark = fc.record({
      id: fc.integer(), user_id: fc.integer(), friend_id: fc.integer(), status: fc.string(),
      created_at: apiTime, updated_at: apiTime, chatroom_id: fc.integer(), is_hidden: fc.boolean(),
      matchstick_id: fc.option(fc.integer(), { nil: null }),
    });
    fc.assert(
      fc.property(spark, (json) => {
        const read = Spark.fromJson(json);
        expect(Spark.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
        // Spark is held to more than a stable round trip: it must write exactly the keys and
        // values it was read from.
        expect(read.toJson()).toEqual(json);
      }),
    );
  });

  it('Invitation.toJson', () => {
    const invitation = fc.record({
      requestable: fc.string(), requestable_id: fc.integer(), mode: text, status: text,
      invitee_id: fc.option(fc.integer(), { nil: null }),
    });
    fc.assert(
      fc.property(invitation, (json) => {
        // The reader requires an id, so both reads are given the same one; the comparison then
        // covers just the fields a written invitation carries.
        const read = Invitation.fromJson({ ...json, id: 1 });
        const back = Invitation.fromJson({ ...read.toJson(), id: 1 });
        expect([back.requestable, back.requestableId, back.mode, back.status, back.inviteeId]).toEqual([
          read.requestable, read.requestableId, read.mode, read.status, read.inviteeId,
        ]);
      }),
    );
  });

  it('Notice.toCreatableJson', () => {
    const notice = fc.record({
      noticable: fc.string(), noticable_id: fc.integer(), provider: fc.string(), platform: fc.string(),
      data: fc.option(fc.dictionary(fc.string(), fc.jsonValue()), { nil: null }),
    });
    // Spread last, these supply what the reader requires but the create request leaves out. The
    // same id on both sides matters because equality includes it.
    const stamps = { id: 1, created_at: '2024-05-01T12:00:00.000Z', updated_at: '2024-05-01T12:00:00.000Z' };
    fc.assert(
      fc.property(notice, (json) => {
        // The create request writes "guest" whatever the notice holds, so any other role would
        // come back changed and break the equality.
        const read = Notice.fromJson({ ...json, ...stamps, role: 'guest' });
        expect(Notice.fromJson({ ...read.toCreatableJson(), ...stamps }).equals(read)).toBe(true);
      }),
    );
  });
});
