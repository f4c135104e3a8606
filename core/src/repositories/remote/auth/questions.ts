/*
 * Turns calls about questions, votes, options and matchsticks into HTTP requests and their replies
 * into entities. A method builds a path and body, starts the request with a helper from
 * `auth_requests`, and hands the pending reply to `readOne`, `readList` or
 * `acceptedWithoutReading`, along with a failure text or null and, where an entity is wanted, its
 * `fromJson`. The class keeps no state, so calls don't depend on each other's order. Argument
 * names are camelCase here and become the snake_case keys of the wire in each body.
 */
import type { JsonValue } from '../../../entities/json';
import { Matchstick } from '../../../entities/matchstick';
import { Question } from '../../../entities/question';
import { QuestionOption } from '../../../entities/question_option';
import { QuestionVoteStamp } from '../../../entities/question_vote_stamp';
import { UserQuestionOption } from '../../../entities/user_question_option';
import { optionalPair, pathWithQuery } from '../../../helpers/query';
import { ApiFailure } from '../../../protocols/errors';
import { acceptedWithoutReading, readList, readOne } from './auth_replies';
import { del, get, post, put } from './auth_requests';

/** Voting on questions and the vote records, and writing questions with their options. */
export interface AuthQuestionsRepo {
  // Voting and vote records.
  changeMyQuestionAnswer(questionId: number, optionId: number): Promise<Question>;
  /**
   * Takes the id of the option and not of the question, unlike `changeMyQuestionAnswer`, which
   * takes both; as both ids are plain numbers, the compiler won't notice a mix-up.
   */
  changeMyQuestionScore(optionId: number, score: number): Promise<Question>;
  fetchQuestionVoteStampList(questionId: number): Promise<QuestionVoteStamp[]>;
  /**
   * With a null `userId` the list isn't narrowed to a user: the `user_id` parameter is left out of
   * the query.
   */
  fetchQuestionAnswerList(
    page: number,
    count: number,
    userId: number | null,
  ): Promise<UserQuestionOption[]>;
  /**
   * Changes a single column, named by its wire name such as `is_calculated`. `value` may be any
   * JSON value, so nothing here checks that it suits the column.
   */
  updateUserQuestionOptionByQuestionIdAndColumn(
    questionId: number,
    column: string,
    value: JsonValue,
  ): Promise<UserQuestionOption>;
  /** Gives back `isPublic` once the server accepted it. */
  switchMyAnswerPublic(questionId: number, isPublic: boolean): Promise<boolean>;
  doLikeQuestion(questionId: number): Promise<Question>;
  doSubscribeQuestion(questionId: number, subscribe: boolean): Promise<void>;

  // Question authoring.
  createQuestion(question: Question, options?: { readonly isAdmin?: boolean }): Promise<Question>;
  updateQuestion(question: Question): Promise<Question>;
  /**
   * Sends one column and its value, where `updateQuestion` sends the whole of `question.toJson()`.
   * Both use the same path, so the shape of the body is the only difference.
   */
  updateQuestionByColumn(questionId: number, column: string, value: JsonValue): Promise<Question>;
  /** "self" archives, null restores. */
  updateQuestionArchivedStatus(
    questionId: number,
    archivedStatus: string | null,
  ): Promise<Question>;
  deleteQuestion(questionId: number): Promise<void>;
  createQuestionOption(questionId: number, title: string): Promise<QuestionOption>;
  /** `titles` and `correctOptions` are parallel lists. */
  createQuestionOptions(
    questionId: number,
    titles: readonly string[],
    correctOptions: readonly boolean[],
  ): Promise<QuestionOption[]>;
  /**
   * Pass the current flag and cover along with a new title: both are sent on each call, so a null
   * given for want of a value is sent as a change.
   */
  updateQuestionOption(
    optionId: number,
    title: string,
    correctOption: boolean | null,
    coverUrl: string | null,
  ): Promise<QuestionOption>;
  createQuestionMatchstick(questionId: number, matchstickId: number): Promise<Matchstick>;
  updateQuestionMatchsticks(
    questionId: number,
    matchstickIds: readonly number[],
  ): Promise<Matchstick[]>;
  /** Administrators only: replaces today's daily question at once. */
  resetDailyQuestion(): Promise<void>;
}

/** Refusal of an option with an empty title. */
export const kBlankOptionTitleText = '選項內容不可空白';

export class RemoteAuthQuestionsRepo implements AuthQuestionsRepo {
  // ---- Voting and vote records

  changeMyQuestionAnswer(questionId: number, optionId: number): Promise<Question> {
    // The reader is passed as a bare function reference, here and in the other methods, so
    // `fromJson` has to work without being called on its class.
    return readOne(
      put(`/questions/${questionId}`, { question_option_id: optionId }),
      'Failed to change Question Answer',
      Question.fromJson,
    );
  }

  changeMyQuestionScore(optionId: number, score: number): Promise<Question> {
    return readOne(
      put('/vote_option', { score, id: optionId }),
      'Failed to change Question Score',
      Question.fromJson,
    );
  }

  fetchQuestionVoteStampList(questionId: number): Promise<QuestionVoteStamp[]> {
    return readList(
      get(pathWithQuery('/question_vote_stamps', [['question_id', questionId]])),
      'Failed to fetchQuestionVoteStampList',
      QuestionVoteStamp.fromJson,
    );
  }

  fetchQuestionAnswerList(
    page: number,
    count: number,
    userId: number | null,
  ): Promise<UserQuestionOption[]> {
    // The order of the pairs is the order in the query: page 2, count 10 and user 7 give
    // `?page=2&count=10&user_id=7`. With a null user, the last pair falls away.
    const path = pathWithQuery('/user_question_options', [
      ['page', page],
      ['count', count],
      optionalPair('user_id', userId),
    ]);
    return readList(
      get(path),
      'Failed to load UserQuestionOption List',
      UserQuestionOption.fromJson,
    );
  }

  updateUserQuestionOptionByQuestionIdAndColumn(
    questionId: number,
    column: string,
    value: JsonValue,
  ): Promise<UserQuestionOption> {
    // The record is named by the question in the body; the path id is a placeholder.
    return readOne(
      put('/user_question_options/0', { column, value, question_id: questionId }),
      'Failed to updateUserQuestionOptionByColumn',
      UserQuestionOption.fromJson,
    );
  }

  async switchMyAnswerPublic(questionId: number, isPublic: boolean): Promise<boolean> {
    // Awaited before the return, so a failed request rejects and the caller never gets the new
    // value for a change that didn't go through.
    await acceptedWithoutReading(
      put('/set_my_answer_public', { id: questionId, is_public: isPublic }),
      'Failed to switchMyAnswerPublic',
    );
    // This is the caller's own argument, not what the server reported; a reply of `is_public:
    // false` to a call with true still gives true.
    return isPublic;
  }

  doLikeQuestion(questionId: number): Promise<Question> {
    return readOne(
      put('/likes', { votable: 'Question', votable_id: questionId }),
      'Failed to doLikeQuestion',
      Question.fromJson,
    );
  }

  doSubscribeQuestion(questionId: number, subscribe: boolean): Promise<void> {
    // Both directions carry the same body, the DELETE too.
    const body = { subscribable: 'Question', subscribable_id: questionId };
    // Only the chosen branch runs, so one request is sent. The two paths aren't the same resource
    // with another method: unsubscribing has a path of its own.
    const reply = subscribe ? post('/subscribes', body) : del('/desubscribes', body);
    return acceptedWithoutReading(reply, 'Failed to doSubscribeQuestion');
  }

  // ---- Question authoring

  createQuestion(
    question: Question,
    options: { readonly isAdmin?: boolean } = {},
  ): Promise<Question> {
    // Anything but a literal true yields `false` in place of a pair, and `pathWithQuery` leaves
    // that out. So `{}` and `{ isAdmin: false }` both post to plain `/questions`, never to
    // `?is_admin=false`.
    const path = pathWithQuery('/questions', [options.isAdmin === true && ['is_admin', true]]);
    return readOne(post(path, question.toJson()), null, Question.fromJson);
  }

  updateQuestion(question: Question): Promise<Question> {
    // The id is in the query, so `question` must be one that already has its id; the body is built
    // just as for `createQuestion`.
    return readOne(
      put(pathWithQuery('/update_question', [['id', question.id]]), question.toJson()),
      'Failed to update question',
      Question.fromJson,
    );
  }

  updateQuestionByColumn(questionId: number, column: string, value: JsonValue): Promise<Question> {
    return readOne(
      put(pathWithQuery('/update_question', [['id', questionId]]), { column, value }),
      'Failed to update question',
      Question.fromJson,
    );
  }

  updateQuestionArchivedStatus(
    questionId: number,
    archivedStatus: string | null,
  ): Promise<Question> {
    // A null status stays in the body as a key with the value null, which is the request to
    // restore. Dropping null keys here would lose that meaning.
    return readOne(
      put('/update_question_archived_status', { id: questionId, archived_status: archivedStatus }),
      'Failed to updateQuestionArchivedStatus',
      Question.fromJson,
    );
  }

  deleteQuestion(questionId: number): Promise<void> {
    return acceptedWithoutReading(del(`/questions/${questionId}`), 'Failed to delete question');
  }

  /**
   * Not an async method, so the refusal is returned as a rejected promise; a throw would reach the
   * caller synchronously and slip past a `.catch`. Trimming serves the check alone: ' A ' passes
   * and is sent with its spaces.
   */
  createQuestionOption(questionId: number, title: string): Promise<QuestionOption> {
    // An option with no words is no option: refused here, before a request is made.
    if (title.trim() === '') return Promise.reject(new ApiFailure(kBlankOptionTitleText));
    return readOne(
      post('/question_options', { question_id: questionId, title }),
      null,
      QuestionOption.fromJson,
    );
  }

  /**
   * Filters by position, not by title, so the two lists stay parallel: titles ['A', ' ', 'B'] with
   * flags [true, true, false] keep positions 0 and 2 and send ['A', 'B'] with [true, false].
   */
  createQuestionOptions(
    questionId: number,
    titles: readonly string[],
    correctOptions: readonly boolean[],
  ): Promise<QuestionOption[]> {
    // Blank titles (the wizard's unused fields) are left out, each with its correct-answer flag.
    const kept = titles.flatMap((title, index) => (title.trim() === '' ? [] : [index]));
    // A flag list that is too short is filled with false, and surplus flags are ignored. If all
    // titles are blank, both lists are empty and the request is still made, unlike the refusal in
    // `createQuestionOption`.
    const body = {
      question_id: questionId,
      titles: kept.map((index) => titles[index] ?? ''),
      correct_options: kept.map((index) => correctOptions[index] ?? false),
    };
    // Same path as for a single option; the plural keys `titles` and `correct_options` mark the
    // batch, and the reply is read as a list.
    return readList(post('/question_options', body), null, QuestionOption.fromJson);
  }

  updateQuestionOption(
    optionId: number,
    title: string,
    correctOption: boolean | null,
    coverUrl: string | null,
  ): Promise<QuestionOption> {
    // All three keys every time: null clears the flag or the cover.
    const body = { title, correct_option: correctOption, cover_url: coverUrl };
    return readOne(put(`/question_options/${optionId}`, body), null, QuestionOption.fromJson);
  }

  createQuestionMatchstick(questionId: number, matchstickId: number): Promise<Matchstick> {
    return readOne(
      post('/question_matchsticks', { question_id: questionId, matchstick_id: matchstickId }),
      null,
      Matchstick.fromJson,
    );
  }

  /**
   * Sends the ids as one list, where `createQuestionMatchstick` posts a single id. An empty list
   * is sent too, and an empty reply reads as an empty list.
   */
  updateQuestionMatchsticks(
    questionId: number,
    matchstickIds: readonly number[],
  ): Promise<Matchstick[]> {
    // The question is named in the body; the path id is a placeholder.
    return readList(
      put('/question_matchsticks/0', { question_id: questionId, matchstick_ids: matchstickIds }),
      'Failed to updateQuestionMatchsticks',
      Matchstick.fromJson,
    );
  }

  resetDailyQuestion(): Promise<void> {
    // The request is a GET, yet it has an effect on the server, so it must not be repeated,
    // prefetched or cached like an ordinary read.
    return acceptedWithoutReading(
      get(pathWithQuery('/main', [['scope', 'reset_daily_question']])),
      'Failed to resetDailyQuestion',
    );
  }
}
