/*
 * Checks Question and the records nested in it: options, categories and a user's own vote. The
 * tests cover reading with defaults and strict kinds, writing, copying and comparing, then what is
 * derived from a question, such as its cover, who may see results and the prompt text. Result
 * visibility depends on the signed-in user, which is state shared across the module, so it is
 * cleared after every test. Several expectations rest on options comparing by identity while
 * matchsticks compare by value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../helpers/current_user';
import { makeUser } from '../testing/builders_people';
import {
  makeQuestion,
  matchstickJson,
  questionCategoryJson,
  questionJson,
  questionOptionJson,
} from '../testing/builders_questions';
import { JsonReadError } from './json';
import { placeholderImageUrl } from './placeholder_image';
import { Question } from './question';
import { QuestionCategory } from './question_category';
import { QuestionOption } from './question_option';
import { UserQuestionOption } from './user_question_option';
import { websiteBaseUrl } from './website_address';

// Without this reset, a user signed in by one visibility test would still count as the viewer in
// the next.
afterEach(() => setCurrentUser(undefined));

describe('Question.fromJson', () => {
  // The smallest valid question, read once and shared by the tests below.
  const bare = Question.fromJson({ id: 1 });

  it.each([
    ['optionList', []],
    ['matchstickList', []],
    ['isOptionCreatable', true],
    ['isSensitive', false],
    ['likesCount', 0],
    ['answersCount', 0],
    ['comments_count', 0],
    ['questionCategory', null],
    ['myAnswer', null],
    ['creatorId', null],
    ['title', null],
  ] as const)('defaults %s to %j', (field, expected) => {
    expect(bare[field]).toEqual(expected);
  });

  it('treats null like a missing key', () => {
    const read = Question.fromJson({
      id: 1,
      question_options: null,
      matchsticks: null,
      is_option_creatable: null,
      likes_count: null,
    });
    // Equality works here because both option lists are empty; two separately read options would
    // never be equal.
    expect(read.equals(bare)).toBe(true);
  });

  // Counters differ in kind: 2.5 fails for "likes_count", while "answers_count" accepts it in the
  // next test. The nested rows fail because a nested record lacks one of its own required keys,
  // such as the name of a category, and that fails the whole question.
  it.each([
    ['likes_count', 2.5],
    ['views_count', '3'],
    ['is_liked', 'true'],
    ['title', 5],
    ['question_options', [1]],
    ['question_options', [null]],
    ['question_category', { id: 2 }],
    ['matchsticks', [{ id: 3 }]],
    ['id', null],
  ])('fails the read when %s is %j', (key, value) => {
    expect(() => Question.fromJson({ id: 1, [key]: value })).toThrow(JsonReadError);
  });

  it('accepts real numbers in the number counters', () => {
    const read = Question.fromJson({ id: 1, answers_count: 2.5, average_score: 3.75 });
    expect([read.answersCount, read.averageScore]).toEqual([2.5, 3.75]);
  });

  it('reads the nested records with their own readers', () => {
    const read = makeQuestion({
      my_answer: questionOptionJson({ id: 102 }),
      my_user_question_option: { is_calculated: true },
      matchsticks: [matchstickJson()],
    });
    expect(read.questionCategory).toBeInstanceOf(QuestionCategory);
    expect(read.myAnswer).toBeInstanceOf(QuestionOption);
    expect(read.myUserQuestionOption).toBeInstanceOf(UserQuestionOption);
    expect(read.optionList?.map((option) => option.title)).toEqual(['蛋餅', '飯糰']);
    expect(read.matchstickList?.[0]?.name).toBe('台北早午餐');
    // The list is frozen, so a change to the options has to go through a copy with a new list.
    expect(Object.isFrozen(read.optionList)).toBe(true);
  });

  // The path gives the list key, the position and the inner key, so a bad option can be found in a
  // long reply.
  it('names the nested key that failed', () => {
    expect(() => makeQuestion({ question_options: [{ id: 'x' }] })).toThrow(
      expect.objectContaining({ key: 'question_options[0].id' }),
    );
  });
});

describe('Question built in code', () => {
  // The constructor and the reader differ on lists: a question built in code has null lists, while
  // a reply without the keys gives empty ones. Code that takes either must handle null.
  it('has null lists, zero counters and only isOptionCreatable set', () => {
    const question = new Question({ id: 0 });
    expect([question.optionList, question.matchstickList]).toEqual([null, null]);
    expect([
      question.userQuestionOptionsCount,
      question.isLiked,
      question.isOptionCreatable,
    ]).toEqual([0, false, true]);
  });
});

describe('Question.toJson', () => {
  // Entries are compared as a list so that key order counts, which an object comparison would
  // ignore. The category goes out as an id, not as a nested object.
  it('writes exactly its seven keys in order, with the sensitive flag as held', () => {
    const json = makeQuestion({ is_sensitive: true, is_score_vote: true }).toJson();
    expect(Object.entries(json)).toEqual([
      ['title', '早餐吃什麼？'],
      ['content', '上班前最常吃的早餐是哪一種？'],
      ['question_category_id', 2],
      ['is_score_vote', true],
      ['is_public_creator', true],
      ['is_sensitive', true],
      ['is_option_creatable', true],
    ]);
  });

  it('writes null fields as JSON null', () => {
    expect(Question.fromJson({ id: 1 }).toJson()).toMatchObject({
      title: null,
      content: null,
      question_category_id: null,
    });
  });
});

describe('Question.copyWith', () => {
  // A field set to null is cleared and an absent field is kept, so the two must not be merged with
  // a plain null fallback. The empty copy equals its source because it carries over the same
  // option objects.
  it('keeps fields not named and clears a field named with null', () => {
    const question = makeQuestion();
    const copy = question.copyWith({ title: null, likesCount: 19 });
    expect([copy.title, copy.likesCount, copy.content]).toEqual([null, 19, question.content]);
    expect(question.copyWith({}).equals(question)).toBe(true);
  });
});

describe('Question.getCoverURL', () => {
  const category = questionCategoryJson({ background_url: 'https://img.example.com/c.png' });

  // The two covers treat an empty text differently. An empty custom cover is passed over, but an
  // empty server cover is returned as it is, and the category picture is reached when the server
  // cover is null.
  it.each([
    ['the custom cover first', { custom_cover_url: 'c', question_cover_url: 'q' }, 'c'],
    ['an empty custom cover skipped', { custom_cover_url: '', question_cover_url: 'q' }, 'q'],
    ['an empty server cover kept', { custom_cover_url: '', question_cover_url: '' }, ''],
    [
      'the category picture',
      { question_cover_url: null, question_category: category },
      'https://img.example.com/c.png',
    ],
  ])('takes %s', (_, json, expected) => {
    expect(makeQuestion(json).getCoverURL).toBe(expected);
  });

  // With neither a cover nor a category picture, the shared placeholder setting is used. It is
  // read through its function because start-up code may replace it.
  it('falls back to the placeholder', () => {
    const question = makeQuestion({
      question_cover_url: null,
      question_category: questionCategoryJson({ background_url: null }),
    });
    expect(question.getCoverURL).toBe(placeholderImageUrl());
  });
});

describe('Question result visibility', () => {
  // Removing the vote leaves the creator check as the sole way to see the answer.
  const noVote = { my_answer: null, creator_id: 42 };

  // Nobody is signed in here, so the own vote alone opens the results.
  it('shows results after a vote, to anybody', () => {
    const question = makeQuestion({ my_answer: questionOptionJson() });
    expect([question.showAnswer(), question.statisticReadable]).toEqual([true, true]);
  });

  it('shows results to the signed-in creator only', () => {
    setCurrentUser(makeUser({ id: 42 }));
    expect(makeQuestion(noVote).showAnswer()).toBe(true);
    setCurrentUser(makeUser({ id: 43 }));
    expect(makeQuestion(noVote).showAnswer()).toBe(false);
  });

  // A signed-out viewer has no id and this question has no creator id. Comparing the two absent
  // values must not count as a match, or every guest would see these results.
  it('never counts a signed-out viewer as the creator of a question without creator', () => {
    const question = makeQuestion({ my_answer: null, creator_id: null });
    expect(question.showAnswer()).toBe(false);
    expect(question.statisticReadable).toBe(false);
  });

  // An empty list means the question is known to have no options, so its statistics are open
  // though the answer stays hidden. A null list means the options are not held, and that opens
  // nothing.
  it('lets statistics of a question without options be read', () => {
    const question = makeQuestion({ ...noVote, question_options: [] });
    expect([question.showAnswer(), question.statisticReadable]).toEqual([false, true]);
    expect(question.copyWith({ optionList: null }).statisticReadable).toBe(false);
  });
});

describe('Question helpers', () => {
  it('builds the share link from the web site address', () => {
    expect(makeQuestion({ id: 77 }).websiteLink).toBe(`${websiteBaseUrl()}/questions/77`);
  });

  it('finds a correct-answer mark among the options', () => {
    expect(makeQuestion().hasCorrectAnswer()).toBe(false);
    // One marked option among unmarked ones is enough.
    const marked = makeQuestion({
      question_options: [questionOptionJson(), questionOptionJson({ correct_option: true })],
    });
    expect(marked.hasCorrectAnswer()).toBe(true);
    // The option list is null here, and the check answers false instead of throwing.
    expect(new Question({ id: 1 }).hasCorrectAnswer()).toBe(false);
  });

  it('takes the Commentable role', () => {
    const question = makeQuestion({ id: 9, comments_count: 4 });
    expect([question.className, question.commentableId, question.commentsCount]).toEqual([
      'Question',
      9,
      4,
    ]);
  });

  // The two patterns pin the start and the end of the text, so they fix the order of the first
  // fields and the last one without listing everything between.
  it('logs every field by name', () => {
    const text = makeQuestion().toString();
    expect(text).toMatch(/^Question\(id: 7, questionOptionsCount: 2, /);
    expect(text).toMatch(/matchstickList: \[\]\)$/);
  });
});

describe('Question.asPrompt', () => {
  // Options get letters by position, A then B, with the vote count in brackets. A missing own vote
  // is written as a word, so its line stays in the prompt.
  it('describes a choice vote with counts and the missing own vote', () => {
    const question = makeQuestion({
      title: 'T',
      content: 'C',
      user_question_options_count: 12,
      my_answer: null,
      question_options: [
        questionOptionJson({ title: 'x', selected_count: 5 }),
        questionOptionJson({ title: 'y', selected_count: 7 }),
      ],
    });
    expect(question.asPrompt()).toBe(
      [
        '想要你先跟我聊聊這個投票：',
        '題目: T',
        '內文: C',
        '總投票數: 12',
        '我的投票: 無',
        '選項:',
        'A. x (5)',
        'B. y (7)',
      ].join('\n'),
    );
  });

  // A score vote shows the average in place of the total and leaves out the own-vote line.
  // Averages have one decimal: 4 becomes "4.0" and 3.25 rounds up to "3.3". Null texts appear as
  // the word "null".
  it('describes a score vote with one-decimal averages and null texts', () => {
    const question = makeQuestion({
      title: null,
      content: null,
      is_score_vote: true,
      average_score: 4,
      question_options: [questionOptionJson({ title: 'x', score_average: 3.25 })],
    });
    expect(question.asPrompt().split('\n')).toEqual([
      '想要你先跟我聊聊這個投票：',
      '題目: null',
      '內文: null',
      '平均分數: 4.0',
      '選項:',
      'A. x (3.3)',
    ]);
  });

  it('names the own vote', () => {
    const question = makeQuestion({ my_answer: questionOptionJson({ title: '飯糰' }) });
    // The line breaks on both sides ensure that the whole line is matched, not a part of a longer
    // one.
    expect(question.asPrompt()).toContain('\n我的投票: 飯糰\n');
  });
});

describe('Question equality', () => {
  // Each read creates new option objects, so even identical replies give unequal questions. Code
  // that looks for changes after a reload cannot rely on this comparison when there are options.
  it('is unequal for two reads with options, since options compare by identity', () => {
    expect(Question.fromJson(questionJson()).equals(Question.fromJson(questionJson()))).toBe(false);
  });

  // With the options emptied, the matchsticks decide: two separate reads with the same values are
  // equal, and a changed name makes them differ.
  it('is equal for two reads without options or own vote, matchsticks by value', () => {
    const json = questionJson({ question_options: [], matchsticks: [matchstickJson()] });
    expect(Question.fromJson(json).equals(Question.fromJson(json))).toBe(true);
    const other = questionJson({
      question_options: [],
      matchsticks: [matchstickJson({ name: '別的' })],
    });
    expect(Question.fromJson(json).equals(Question.fromJson(other))).toBe(false);
  });
});

describe('QuestionOption', () => {
  // The count comes from the first of the two keys that is neither missing nor null, so 3 wins
  // over 9, a null gives way to 9, and with neither key it is 0.
  it.each([
    [{ user_question_options_count: 3, selected_count: 9 }, 3],
    [{ selected_count: 9 }, 9],
    [{ user_question_options_count: null, selected_count: 9 }, 9],
    [{}, 0],
  ])('reads the vote count from %j as %d', (json, expected) => {
    expect(QuestionOption.fromJson({ id: 1, ...json }).selectedCount).toBe(expected);
  });

  it.each([
    ['title', null],
    ['questionId', null],
    ['currentUserScore', 0],
    ['scoreAverage', 0],
    ['scoreCount', 0],
    ['question', null],
    ['correctOption', false],
    ['coverUrl', null],
  ] as const)('defaults %s to %j', (field, expected) => {
    expect(QuestionOption.fromJson({ id: 1 })[field]).toEqual(expected);
  });

  // 2.5 passes, so this key is checked as a number and not as an integer.
  it('accepts "answers_count" but fails on another kind there', () => {
    expect(() => QuestionOption.fromJson({ id: 1, answers_count: 2.5 })).not.toThrow();
    expect(() => QuestionOption.fromJson({ id: 1, answers_count: 'many' })).toThrow(JsonReadError);
  });

  // Questions hold options and an option may hold a question, so the two readers call each other;
  // the nested question needs no more than its id.
  it('reads a nested question', () => {
    const option = QuestionOption.fromJson({ id: 1, question: { id: 7 } });
    expect(option.question?.id).toBe(7);
  });

  // Null keeps the old picture here, unlike in a question's copy, where null clears the field. A
  // picture therefore cannot be removed through this method.
  it('replaces the picture only when one is given', () => {
    const option = QuestionOption.fromJson({ id: 1, title: '蛋餅', cover_url: 'old' });
    expect(option.copyWith({ coverUrl: 'new' }).coverUrl).toBe('new');
    expect(option.copyWith({}).coverUrl).toBe('old');
    expect(option.copyWith({ coverUrl: null }).coverUrl).toBe('old');
    expect(option.copyWith({}).title).toBe('蛋餅');
  });
});

describe('QuestionCategory', () => {
  // A missing flag stays null on a category, whereas a question defaults its own flag to false, so
  // callers must allow for three states here.
  it('requires id and name and leaves isSensitive null when missing', () => {
    expect(() => QuestionCategory.fromJson({ id: 1 })).toThrow(JsonReadError);
    const category = QuestionCategory.fromJson({ id: 1, name: '生活' });
    expect([category.isSensitive, category.backgroundUrl, category.scope]).toEqual([
      null,
      null,
      'latest',
    ]);
  });

  it('compares by its five fields and serves as a picker item and a feed', () => {
    const category = QuestionCategory.fromJson(questionCategoryJson());
    expect(category.equals(QuestionCategory.fromJson(questionCategoryJson()))).toBe(true);
    // Null and the builder's flag count as different values; an unknown flag is not treated as
    // false.
    expect(category.equals(category.copyWith({ isSensitive: null }))).toBe(false);
    expect([
      category.showName,
      category.className,
      category.voteableId,
      category.voteableTitle,
    ]).toEqual(['生活', 'QuestionCategory', 2, '生活']);
  });
});

describe('UserQuestionOption', () => {
  // The gender and weight are accepted but not kept. Their kinds still matter, so a weight sent as
  // the text "1" fails the whole read, and the flag missing from this reply is null, not false.
  it('reads the vote and checks the kinds of the keys it drops', () => {
    const vote = UserQuestionOption.fromJson({
      question_option: questionOptionJson(),
      question: { id: 7 },
      user_gender: 'female',
      vote_weight: 0.5,
    });
    expect([vote.questionOption?.id, vote.question?.id, vote.isCalculated]).toEqual([101, 7, null]);
    expect(() => UserQuestionOption.fromJson({ vote_weight: '1' })).toThrow(JsonReadError);
    expect(() => UserQuestionOption.fromJson({ created_at: 1 })).toThrow(JsonReadError);
  });
});
