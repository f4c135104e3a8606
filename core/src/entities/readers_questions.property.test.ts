/*
 * Runs the entity readers and writers against generated input instead of fixed examples. One table
 * of readers drives the first group, which feeds them ever more plausible JSON and accepts a value
 * or a JsonReadError. The second group does the same for getters that turn a stored time text into
 * a display text, with FormatError as the accepted failure. The last group writes an entity,
 * passes the result through real JSON text and reads it back, expecting the same fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../helpers/DataHelper';
import {
  answerJson,
  articleJson,
  commentJson,
  matchstickJson,
  matchstickTypeJson,
  newsMetaJson,
  newsPageJson,
  questionCategoryJson,
  questionJson,
  questionOptionJson,
  questionVoteStampJson,
  userQuestionOptionJson,
  votePostJson,
} from '../testing/builders_questions';
import { Answer } from './answer';
import { Article } from './article';
import { Comment } from './comment';
import { JsonReadError, type JsonObject } from './json';
import { Matchstick } from './matchstick';
import { MatchstickType } from './matchstick_type';
import { NewsMeta } from './news_meta';
import { Pagination } from './pagination';
import { Question } from './question';
import { QuestionCategory } from './question_category';
import { QuestionOption } from './question_option';
import { QuestionVoteStamp } from './question_vote_stamp';
import { UserQuestionOption } from './user_question_option';
import { VotePost } from './vote_post';

type Reader = (json: unknown) => unknown;

/**
 * Name for the test title, reader, and a valid reply whose keys steer the generators below.
 * Pagination is wrapped because its reader also needs one for its items.
 */
const readers: [string, Reader, Record<string, unknown>][] = [
  ['Question', Question.fromJson, questionJson()],
  ['QuestionOption', QuestionOption.fromJson, questionOptionJson()],
  ['QuestionCategory', QuestionCategory.fromJson, questionCategoryJson()],
  ['UserQuestionOption', UserQuestionOption.fromJson, userQuestionOptionJson()],
  ['QuestionVoteStamp', QuestionVoteStamp.fromJson, questionVoteStampJson()],
  ['Answer', Answer.fromJson, answerJson()],
  ['Comment', Comment.fromJson, commentJson()],
  ['Matchstick', Matchstick.fromJson, matchstickJson()],
  ['MatchstickType', MatchstickType.fromJson, matchstickTypeJson()],
  ['VotePost', VotePost.fromJson, votePostJson()],
  ['NewsMeta', NewsMeta.fromJson, newsMetaJson()],
  ['Pagination', (json) => Pagination.fromJson(json, NewsMeta.fromJson), newsPageJson()],
  ['Article', Article.fromJson, articleJson()],
];

/** A read either gives a value or fails with JsonReadError; anything else is a reader fault. */
function readsOrRejects(read: Reader, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    // A failed expectation throws out of the property, which is how fast-check learns of a
    // counterexample; the value read is not looked at.
    expect(error).toBeInstanceOf(JsonReadError);
  }
}

/**
 * Through text and back, so the reader meets what a receiver would: keys holding undefined are
 * gone, for example.
 */
const viaWire = (json: JsonObject): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
const text = fc.option(fc.string(), { nil: null });
const id = fc.integer({ min: -1_000_000, max: 1_000_000 });

describe.each(readers)('%s.fromJson on arbitrary JSON', (_, read, valid) => {
  const keys = Object.keys(valid);

  it('reads or rejects any JSON value', () => {
    // Aims at the outermost check: null, numbers, texts and lists arrive here as well as objects.
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrRejects(read, json)));
  });

  it('reads or rejects objects with its keys holding any JSON value', () => {
    // With no required keys, each key may be missing or hold the wrong type. Arbitrary objects
    // would hardly ever hit the real key names.
    const shaped = fc.record(Object.fromEntries(keys.map((key) => [key, fc.jsonValue()])), {
      requiredKeys: [],
    });
    fc.assert(fc.property(shaped, (json) => readsOrRejects(read, json)));
  });

  it('reads or rejects a valid reply with one key replaced', () => {
    // The other keys stay valid, so reading gets past the early checks. QuestionVoteStamp, for
    // one, reads id first and would not reach its lists without a good one. The spread copies the
    // shared reply and leaves it unchanged.
    const mutated = fc
      .tuple(fc.constantFrom(...keys), fc.jsonValue())
      .map(([key, value]) => ({ ...valid, [key]: value }));
    fc.assert(fc.property(mutated, (json) => readsOrRejects(read, json)));
  });
});

describe('time getters on arbitrary texts', () => {
  // Arbitrary strings are rarely dates, so real ISO texts are mixed in to reach the formatting
  // too. Invalid dates are excluded because toISOString throws a RangeError on them, inside the
  // generator.
  const timeTexts = fc.oneof(
    fc.string(),
    fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  );

  it.each([
    [
      'Answer.agoCreatedAt',
      (t: string) => Answer.fromJson(answerJson({ created_at: t })).agoCreatedAt,
    ],
    [
      'Comment.agoCreatedAt',
      (t: string) => Comment.fromJson(commentJson({ created_at: t })).agoCreatedAt,
    ],
    [
      'VotePost.readableCreatedAt',
      (t: string) => VotePost.fromJson(votePostJson({ created_at: t })).readableCreatedAt,
    ],
    [
      'NewsMeta.displayPubDate',
      (t: string) => NewsMeta.fromJson(newsMetaJson({ pubDate: t })).displayPubDate,
    ],
  ])('%s gives a text or a FormatError', (_, show) => {
    fc.assert(
      fc.property(timeTexts, (t) => {
        // Reading happens inside show as well, so a JsonReadError fails the test: the reader must
        // take any text and leave its rejection to the getter. A failed typeof check is also
        // caught here, and then fails as not being a FormatError.
        try {
          expect(typeof show(t)).toBe('string');
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });
});

describe('writers read back', () => {
  it('Question keeps every written field', () => {
    // The same seven keys that Question.toJson writes; a key added there belongs here too.
    const fields = fc.record({
      title: text,
      content: text,
      question_category_id: fc.option(id, { nil: null }),
      is_score_vote: fc.boolean(),
      is_public_creator: fc.boolean(),
      is_sensitive: fc.boolean(),
      is_option_creatable: fc.boolean(),
    });
    fc.assert(
      fc.property(id, fields, (questionId, json) => {
        const question = Question.fromJson({ id: questionId, ...json });
        const written = viaWire(question.toJson());
        // Null must be written out, since a missing key does not equal null, and no further key
        // may appear, not even id.
        expect(written).toEqual(json);
        // The written body has no id, yet reading requires one, so it is put back.
        const back = Question.fromJson({ ...written, id: questionId });
        // Compares the unwritten fields too, which hold their defaults on both sides. Options
        // compare by identity, which does no harm here as both lists are empty.
        expect(back.equals(question)).toBe(true);
      }),
    );
  });

  it('Matchstick keeps name, description and type id', () => {
    const fields = fc.record({
      name: text,
      description: text,
      matchstick_type_id: fc.option(id, { nil: null }),
    });
    fc.assert(
      fc.property(fields, (json) => {
        const matchstick = Matchstick.fromJson(matchstickJson(json));
        // The id and the type come after the spread and win over anything toJson wrote under those
        // keys, so just the three generated fields are compared.
        const back = Matchstick.fromJson({
          ...viaWire(matchstick.toJson()),
          id: matchstick.id,
          matchstick_type: matchstickTypeJson(),
        });
        expect([back.name, back.description, back.matchstickTypeId]).toEqual([
          json.name,
          json.description,
          json.matchstick_type_id,
        ]);
      }),
    );
  });

  it('VotePost keeps id, content, picture and status', () => {
    const fields = fc.record({ id, content: fc.string(), cover_url: text, archived_status: text });
    fc.assert(
      fc.property(fields, (json) => {
        const card = VotePost.fromJson(votePostJson(json));
        const written = viaWire(card.toJson());
        // The card's question and option are written as flat ids.
        expect([written.question_id, written.question_option_id]).toEqual([
          card.question?.id,
          card.questionOption?.id,
        ]);
        // The built reply fills in what toJson leaves out. A generated field that was not written
        // would come back with the builder's value and fail the comparison.
        const back = VotePost.fromJson({ ...votePostJson(), ...written });
        expect([back.id, back.content, back.coverUrl, back.archivedStatus]).toEqual([
          json.id,
          json.content,
          json.cover_url,
          json.archived_status,
        ]);
      }),
    );
  });

  // Generates entities rather than JSON, for use alone and inside an article. Any string will do
  // for pubDate, as reading does not parse it.
  const newsMeta = fc
    .record({
      article_id: fc.string(),
      title: fc.string(),
      link: fc.string(),
      description: text,
      image_url: text,
      source_name: fc.string(),
      source_url: fc.string(),
      source_icon: text,
      pubDate: fc.string(),
    })
    .map((json) => NewsMeta.fromJson(json));

  it('NewsMeta and Article keep every field', () => {
    // The nested metadata is generated as an entity, so it is turned back into JSON before the
    // article is read.
    const article = fc
      .record({
        id,
        third_party_article_id: fc.string(),
        third_party_metadata: newsMeta,
        questions_count: id,
        comments_count: id,
        archived_status: text,
        likes_count: id,
        is_liked: fc.boolean(),
      })
      .map((fields) =>
        Article.fromJson({ ...fields, third_party_metadata: fields.third_party_metadata.toJson() }),
      );
    fc.assert(
      fc.property(newsMeta, article, (item, record) => {
        expect(NewsMeta.fromJson(viaWire(item.toJson())).equals(item)).toBe(true);
        // The copy holds a newly read metadata object, so this passes only if articles compare
        // their metadata by value.
        expect(Article.fromJson(viaWire(record.toJson())).equals(record)).toBe(true);
      }),
    );
  });
});
