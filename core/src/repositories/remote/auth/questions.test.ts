/*
 * Checks the question methods of `RemoteAuthRepo` at the level of HTTP: which method, path and
 * body a call sends, and what the canned reply is turned into. A table row holds the call, the
 * expected request, the reply to serve and the expected result, and `itSendsEach` takes the rows
 * of both tables. Rows that care only about the entity class use `anyOf`; those that pin a value
 * use `objectContaining`. Blank option titles are tested apart at the end, because there no
 * request may go out.
 */
import { describe, expect, it } from 'vitest';
import { Matchstick } from '../../../entities/matchstick';
import { Question } from '../../../entities/question';
import { QuestionOption } from '../../../entities/question_option';
import { QuestionVoteStamp } from '../../../entities/question_vote_stamp';
import { UserQuestionOption } from '../../../entities/user_question_option';
import {
  makeQuestion,
  matchstickJson,
  questionJson,
  questionOptionJson,
  questionVoteStampJson,
  userQuestionOptionJson,
} from '../../../testing';
import { anyOf, type SignedInWireCase, useSignedInRepo } from '../../../testing/signed_in_wire';
import { RemoteAuthRepo } from '../RemoteAuthRepo';
import { kBlankOptionTitleText } from './questions';

type Case = SignedInWireCase<RemoteAuthRepo>;

const { itSendsEach, wire, repo } = useSignedInRepo(new RemoteAuthRepo());

/**
 * The same instance is the argument and the source of the expected body, so the rows below don't
 * depend on the values `makeQuestion` picks.
 */
const question = makeQuestion();

const votingCases: Case[] = [
  {
    name: 'changeMyQuestionAnswer',
    // Different ids show a swap of the arguments: 12 must land in the path and 34 in the body. The
    // reply nests an answer with id 34, so the result also proves that `my_answer` is read into
    // `myAnswer`.
    call: (r) => r.changeMyQuestionAnswer(12, 34),
    method: 'PUT',
    path: '/questions/12',
    body: { question_option_id: 34 },
    reply: questionJson({ id: 12, my_answer: questionOptionJson({ id: 34 }) }),
    result: expect.objectContaining({
      id: 12,
      myAnswer: expect.objectContaining({ id: 34 }) as unknown,
    }),
  },
  {
    name: 'changeMyQuestionScore',
    // The first argument is an option id and travels as `id`; no question id is sent, although a
    // `Question` comes back.
    call: (r) => r.changeMyQuestionScore(34, 4),
    method: 'PUT',
    path: '/vote_option',
    body: { score: 4, id: 34 },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'fetchQuestionVoteStampList',
    call: (r) => r.fetchQuestionVoteStampList(12),
    method: 'GET',
    path: '/question_vote_stamps?question_id=12',
    reply: [questionVoteStampJson(), questionVoteStampJson()],
    result: [anyOf(QuestionVoteStamp), anyOf(QuestionVoteStamp)],
  },
  {
    name: 'fetchQuestionAnswerList without a user',
    // A null user must drop `user_id` from the query altogether, not send it as an empty value.
    call: (r) => r.fetchQuestionAnswerList(2, 10, null),
    method: 'GET',
    path: '/user_question_options?page=2&count=10',
    reply: [userQuestionOptionJson()],
    result: [anyOf(UserQuestionOption)],
  },
  {
    name: 'fetchQuestionAnswerList of a user',
    // Also covers the empty reply, which must come back as an empty list and not as a failure.
    call: (r) => r.fetchQuestionAnswerList(2, 10, 7),
    method: 'GET',
    path: '/user_question_options?page=2&count=10&user_id=7',
    reply: [],
    result: [],
  },
  {
    name: 'updateUserQuestionOptionByQuestionIdAndColumn',
    // `false` is a real value to store, so it has to reach the body unchanged.
    call: (r) => r.updateUserQuestionOptionByQuestionIdAndColumn(12, 'is_calculated', false),
    method: 'PUT',
    path: '/user_question_options/0',
    body: { column: 'is_calculated', value: false, question_id: 12 },
    reply: userQuestionOptionJson(),
    result: anyOf(UserQuestionOption),
  },
  {
    name: 'switchMyAnswerPublic',
    // The reply says false on purpose while the call passes true: a result of true shows that the
    // argument is handed back and the reply's value is ignored.
    call: (r) => r.switchMyAnswerPublic(5, true),
    method: 'PUT',
    path: '/set_my_answer_public',
    body: { id: 5, is_public: true },
    reply: { is_public: false },
    result: true,
  },
  {
    name: 'doLikeQuestion',
    call: (r) => r.doLikeQuestion(5),
    method: 'PUT',
    path: '/likes',
    body: { votable: 'Question', votable_id: 5 },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'doSubscribeQuestion on',
    call: (r) => r.doSubscribeQuestion(5, true),
    method: 'POST',
    path: '/subscribes',
    body: { subscribable: 'Question', subscribable_id: 5 },
    result: undefined,
  },
  {
    name: 'doSubscribeQuestion off',
    // Only the method and path differ from the row above; the DELETE must still carry the body.
    call: (r) => r.doSubscribeQuestion(5, false),
    method: 'DELETE',
    path: '/desubscribes',
    body: { subscribable: 'Question', subscribable_id: 5 },
    result: undefined,
  },
];

const authoringCases: Case[] = [
  {
    name: 'createQuestion',
    call: (r) => r.createQuestion(question),
    method: 'POST',
    path: '/questions',
    body: question.toJson(),
    reply: questionJson({ id: 88 }),
    result: expect.objectContaining({ id: 88 }),
  },
  {
    name: 'createQuestion as administrator',
    // The administrator flag belongs in the query alone, so the body is the same as in the row
    // above.
    call: (r) => r.createQuestion(question, { isAdmin: true }),
    method: 'POST',
    path: '/questions?is_admin=true',
    body: question.toJson(),
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'updateQuestion',
    call: (r) => r.updateQuestion(question),
    method: 'PUT',
    path: `/update_question?id=${question.id}`,
    body: question.toJson(),
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'updateQuestionByColumn',
    // Shares its path with `updateQuestion`; the body of `column` and `value` is what sets this
    // partial update apart from a full one.
    call: (r) => r.updateQuestionByColumn(9, 'custom_cover_url', 'https://img.example.com/c.png'),
    method: 'PUT',
    path: '/update_question?id=9',
    body: { column: 'custom_cover_url', value: 'https://img.example.com/c.png' },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'updateQuestionArchivedStatus, null kept in the body',
    call: (r) => r.updateQuestionArchivedStatus(9, null),
    method: 'PUT',
    path: '/update_question_archived_status',
    body: { id: 9, archived_status: null },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'deleteQuestion',
    // Here the id in the path is all that is sent, unlike the DELETE of a subscription, which
    // needs a body.
    call: (r) => r.deleteQuestion(9),
    method: 'DELETE',
    path: '/questions/9',
    body: null,
    result: undefined,
  },
  {
    name: 'createQuestionOption',
    call: (r) => r.createQuestionOption(9, '豆漿'),
    method: 'POST',
    path: '/question_options',
    body: { question_id: 9, title: '豆漿' },
    reply: questionOptionJson(),
    result: anyOf(QuestionOption),
  },
  {
    name: 'createQuestionOptions',
    // Positions 0 and 2 have words, so flags 0 and 2 of [false, true, true, false] go along,
    // giving [false, true]. Cutting the flag list to its first two entries would give the same
    // pair, but the order of the titles fixes which flag belongs to which.
    call: (r) => r.createQuestionOptions(9, ['是', '  ', '否', ''], [false, true, true, false]),
    method: 'POST',
    path: '/question_options',
    // Blank titles are never sent, nor the flags beside them.
    body: { question_id: 9, titles: ['是', '否'], correct_options: [false, true] },
    reply: [questionOptionJson({ id: 1 }), questionOptionJson({ id: 2 })],
    result: [anyOf(QuestionOption), anyOf(QuestionOption)],
  },
  {
    name: 'updateQuestionOption, all three keys',
    // Both nulls must appear as keys in the body; leaving them out would be a different request.
    call: (r) => r.updateQuestionOption(3, 'A', null, null),
    method: 'PUT',
    path: '/question_options/3',
    body: { title: 'A', correct_option: null, cover_url: null },
    reply: questionOptionJson(),
    result: anyOf(QuestionOption),
  },
  {
    name: 'createQuestionMatchstick',
    call: (r) => r.createQuestionMatchstick(9, 31),
    method: 'POST',
    path: '/question_matchsticks',
    body: { question_id: 9, matchstick_id: 31 },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'updateQuestionMatchsticks',
    // An empty selection is still sent, as an empty list, and isn't skipped as having nothing to
    // do.
    call: (r) => r.updateQuestionMatchsticks(9, []),
    method: 'PUT',
    path: '/question_matchsticks/0',
    body: { question_id: 9, matchstick_ids: [] },
    reply: [],
    result: [],
  },
  {
    name: 'resetDailyQuestion',
    // The action is triggered by a GET whose `scope` names it, so the row has no body to compare.
    call: (r) => r.resetDailyQuestion(),
    method: 'GET',
    path: '/main?scope=reset_daily_question',
    result: undefined,
  },
];

// `%s` prints the first element of each pair as the suite's name, which is why the callback leaves
// `_area` unused.
describe.each([
  ['voting', votingCases],
  ['question authoring and the daily question', authoringCases],
])('RemoteAuthRepo on the wire: %s', (_area, cases) => {
  itSendsEach(cases);
});

describe('RemoteAuthRepo option titles', () => {
  // `%j` prints the title as JSON, so the empty title and the one of three spaces can be told
  // apart in the test names.
  it.each(['', '   '])('refuses a blank option title %j without a request', async (title) => {
    // `rejects` needs a returned promise: a synchronous throw from the method would fail the test
    // before the matcher ran.
    await expect(repo.createQuestionOption(9, title)).rejects.toThrow(kBlankOptionTitleText);
    // The rejection alone could also come from a server's refusal; the empty request list shows
    // the title was stopped before anything was sent.
    expect(await wire.requests()).toEqual([]);
  });
});

