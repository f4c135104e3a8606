/*
 * Checks how sparks, spark requests and poll analyses are read from JSON and compared. The cases
 * take the builders' defaults and override a few keys, so a result depends on the keys a case
 * names. Two errors are kept apart: JsonReadError for a missing value or one of the wrong kind,
 * FormatError for a time text off the pattern. A spark is also written out and read back, which
 * must give an equal one.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../helpers/DataHelper';
import { makePollAnalysis, makeSpark, makeSparkRequest, sparkJson, userJson } from '../testing/builders_people';
import { JsonReadError } from './json';
import { Spark } from './spark';
import { SparkRequest } from './spark_request';

describe('Spark', () => {
  it('reads its times as local wall-clock fields, ignoring the zone', () => {
    const spark = makeSpark({ created_at: '2024-05-01T23:30:00.000+08:00', updated_at: '2024-05-02T01:02:03.004Z' });
    // Date counts months from 0, so 4 is May. The +08:00 text keeps its 23:30 as local time
    // instead of being shifted, which makes the result the same in whatever zone the tests run.
    expect(spark.createdAt.getTime()).toBe(new Date(2024, 4, 1, 23, 30).getTime());
    expect(spark.updatedAt.getTime()).toBe(new Date(2024, 4, 2, 1, 2, 3, 4).getTime());
  });

  it('reads without a matchstick and fails without a chat room', () => {
    // Taking the key out, rather than setting it to null, covers a reply that lacks it altogether.
    const { matchstick_id: _dropped, ...withoutMatchstick } = sparkJson({ matchstick_id: 3 });
    expect(Spark.fromJson(withoutMatchstick).matchstickId).toBeNull();
    expect(() => makeSpark({ chatroom_id: undefined })).toThrow(JsonReadError);
    expect(() => makeSpark({ is_hidden: null })).toThrow(JsonReadError);
  });

  it('fails on a time without milliseconds with the time format error', () => {
    expect(() => makeSpark({ created_at: '2024-05-01T23:30:00+08:00' })).toThrow(FormatError);
    // A number is refused for its kind, so the error is JsonReadError and not the time reader's
    // FormatError.
    expect(() => makeSpark({ created_at: 20240501 })).toThrow(JsonReadError);
  });

  it('writes its nine keys in order, times without a zone, and reads them back equal', () => {
    const spark = makeSpark({ matchstick_id: 4 });
    const json = spark.toJson();
    // Array comparison is order-sensitive, so moving a key in the written object fails here.
    expect(Object.keys(json)).toEqual([
      'id', 'user_id', 'friend_id', 'status', 'created_at', 'updated_at', 'chatroom_id', 'is_hidden', 'matchstick_id',
    ]);
    expect(json.created_at).toBe('2024-05-01T08:00:00.000');
    expect(Spark.fromJson(json).equals(spark)).toBe(true);
    expect(spark.equals(spark.copyWith({ isHidden: true }))).toBe(false);
  });
});

describe('SparkRequest', () => {
  it('reads without a temperature and fails without a friend', () => {
    expect(makeSparkRequest({ temperature: null }).temperature).toBeNull();
    expect(() => makeSparkRequest({ friend: null })).toThrow(JsonReadError);
    expect(() => makeSparkRequest({ friend: 'user' })).toThrow(JsonReadError);
  });

  it('compares the friend by value', () => {
    expect(makeSparkRequest().equals(makeSparkRequest())).toBe(true);
    expect(makeSparkRequest().equals(makeSparkRequest({ friend: userJson({ id: 78 }) }))).toBe(false);
    expect(makeSparkRequest().equals(makeSparkRequest({ temperature: 0.5 }))).toBe(false);
  });

  it('is never equal to a request of another id', () => {
    const request = makeSparkRequest();
    // The id after the spread overrides the copied one; the case needs a builder default other
    // than 1.
    expect(request.equals(new SparkRequest({ ...request, id: 1 }))).toBe(false);
  });
});

describe('PollAnalysis', () => {
  it('reads without categories, and any JSON number as the overall figure', () => {
    expect(makePollAnalysis({ question_categories: null }).questionCategories).toBeNull();
    // JSON text can't tell 1 from 1.0 once decoded; both are the same similarity.
    expect(makePollAnalysis({ compared_temperature: 1 }).comparedTemperature).toBe(1);
    // Object comparison ignores key order, which is why the order has its own case below.
    expect(makePollAnalysis().questionCategories).toEqual({ 生活: 0.8, 感情: 0.65 });
  });

  it.each([
    ['a text figure', { compared_temperature: '0.7' }],
    ['a list of categories', { question_categories: [0.5] }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => makePollAnalysis(overrides)).toThrow(JsonReadError);
  });

  it('keeps the categories in the server order', () => {
    const analysis = makePollAnalysis({ question_categories: { 感情: 0.1, 生活: 0.2, 工作: 0.3 } });
    // A null result would give an empty key list and fail. Text keys like these keep insertion
    // order; integer-like keys would be sorted first.
    expect(Object.keys(analysis.questionCategories ?? {})).toEqual(['感情', '生活', '工作']);
  });
});
