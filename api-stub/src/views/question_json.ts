/*
 * Renders a question with its options, counters and the viewer's own marks. questionJson first
 * works out which option is the viewer's, through myOptionId, and their score for each option,
 * then passes every option through optionJson so that my_answer and question_options have the same
 * shape. Polls and score votes share this path but differ in where the viewer's option and the
 * vote total come from.
 */
import type { QuestionOptionRecord, QuestionRecord } from '../records.ts';
import type { StubStore } from '../store.ts';
import { matchstickJson } from './matchstick_json.ts';

/**
 * Keeps two decimals: 11 / 3 becomes 3.67.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * An empty list gives 0, where the plain division 0 / 0 would give NaN.
 */
function average(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/**
 * score_average and score_count come from the option's scores, while user_question_options_count
 * is its stored selected_count, so the two counts can differ.
 */
export function optionJson(option: QuestionOptionRecord, question: QuestionRecord, myScore = 0) {
  return {
    id: option.id,
    title: option.title,
    question_id: question.id,
    question_title: question.title,
    current_user_score: myScore,
    score_average: round2(average(option.scores)),
    score_count: option.scores.length,
    user_question_options_count: option.selected_count,
    correct_option: option.correct_option,
    cover_url: option.cover_url,
  };
}

/** The option the viewer chose, or for a score vote the one they scored last. */
function myOptionId(store: StubStore, question: QuestionRecord, viewerId: number | undefined) {
  if (viewerId === undefined) return undefined;
  // A poll has a single vote to look up. A score vote has one entry per scored option, so the last
  // entry decides; with no scores yet, at(-1) is undefined and the viewer has no option.
  if (!question.is_score_vote) return store.findVote(viewerId, question.id)?.question_option_id;
  return store.scoresOf(viewerId, question.id).at(-1)?.question_option_id;
}

/**
 * A question as the server sends it. Counters and averages are derived from the options so
 * they always agree with them. "my_answer" is the option the viewer chose (or scored last), when a
 * viewer is given, and "answers_percentage" the fraction of the votes that chose it.
 */
export function questionJson(store: StubStore, question: QuestionRecord, viewerId?: number) {
  const category = store.findQuestionCategory(question.question_category_id);
  const creator = store.findUser(question.creator_id);
  // The average pools all scores instead of averaging the option averages: scores [5] and [1, 1,
  // 1] give 8 / 4 = 2, not 3.
  const allScores = question.options.flatMap((option) => option.scores);
  const myId = myOptionId(store, question, viewerId);
  // Stays undefined when myId is undefined or names an option the question no longer has;
  // my_answer is then null.
  const myOption = question.options.find((option) => option.id === myId);
  const myScores = new Map(
    viewerId === undefined
      ? []
      : store.scoresOf(viewerId, question.id).map((s) => [s.question_option_id, s.score]),
  );
  // For an option the viewer has not scored, get returns undefined, which lets optionJson's
  // default of 0 apply.
  const withMyScore = (option: QuestionOptionRecord) =>
    optionJson(option, question, myScores.get(option.id));
  // Every scorer scores each option, so the busiest option counts the scorers.
  const scoredUsers = Math.max(0, ...question.options.map((option) => option.scores.length));
  // Without a mark, the liked, subscribed and public-answer flags fall back to false, but
  // is_calculated falls back to true.
  const mark = viewerId === undefined ? undefined : store.questionMark(viewerId, question.id);
  // This total is the divisor of answers_percentage: options chosen 3 and 1 times give 4 votes, so
  // a viewer who chose the first gets 0.75. A score vote counts its scorers here and reports a
  // percentage of 0.
  const votes = question.is_score_vote
    ? scoredUsers
    : question.options.reduce((sum, option) => sum + option.selected_count, 0);

  // The zero check on votes keeps the percentage from dividing by zero. The answer, view, like and
  // comment counts are the record's own numbers and are not recounted here.
  return {
    id: question.id,
    question_options_count: question.options.length,
    archived_status: question.archived_status ?? null,
    youtube_url: question.youtube_url,
    title: question.title,
    content: question.content,
    preview_link_url: question.preview_link_url,
    question_cover_url: null,
    custom_cover_url: question.custom_cover_url,
    creator_cover_url: creator?.cover_url ?? null,
    answers_count: question.answers_count,
    average_score: round2(average(allScores)),
    subscribes_count: question.subscribes_count,
    answers_percentage:
      question.is_score_vote || myOption === undefined || votes === 0
        ? 0
        : round2(myOption.selected_count / votes),
    user_question_options_count: votes,
    views_count: question.views_count,
    likes_count: question.likes_count,
    question_links_count: question.question_links_count,
    comments_count: question.comments_count,
    scored_user_count: scoredUsers,
    creator_show_name: creator?.show_name ?? null,
    creator_gender: creator?.gender ?? null,
    question_category: category ?? null,
    is_liked: mark?.liked ?? false,
    is_subscribed: mark?.subscribed ?? false,
    is_reviewed: true,
    is_score_vote: question.is_score_vote,
    is_sensitive: question.is_sensitive,
    is_created_by_kestrova: question.is_created_by_kestrova,
    is_public_creator: question.is_public_creator,
    is_my_answer_public: mark?.answer_public ?? false,
    is_subscribed_creator: false,
    is_verified_creator: creator?.is_enterprise ?? false,
    is_option_creatable: question.is_option_creatable,
    question_category_id: question.question_category_id,
    creator_id: question.creator_id,
    my_answer: myOption === undefined ? null : withMyScore(myOption),
    my_user_question_option:
      myOption === undefined ? null : { question_id: question.id, is_calculated: mark?.calculated ?? true },
    question_category_name: category?.name ?? null,
    question_options: question.options.map(withMyScore),
    matchsticks: store.matchsticksOf(question.id).map((m) => matchstickJson(store, m, viewerId)),
    created_at: question.created_at,
  };
}
