/*
 * Builds the JSON of one answer for one viewer. answerJson reads the store afresh on each call: it
 * renders the question first, picks the chosen option out of that rendered question, then uses
 * answersOfQuestion to place the answer among its siblings and agreedCount to count its votes.
 */
import type { AnswerRecord } from '../records.ts';
import type { StubStore } from '../store.ts';
import { commentsCount } from './comment_json.ts';
import { questionJson } from './question_json.ts';

/** The question's answers in the order the answer page steps through them. */
export function answersOfQuestion(store: StubStore, questionId: number): AnswerRecord[] {
  // The filter returns a new array, so the in-place sort does not reorder store.answers.
  return store.answers
    .filter((answer) => answer.question_id === questionId)
    .sort((a, b) => a.id - b.id);
}

/**
 * Other vote types neither add to this count nor subtract from it.
 */
export function agreedCount(store: StubStore, answerId: number): number {
  return store.answerVotes.filter(
    (vote) => vote.answer_id === answerId && vote.vote_type === 'good',
  ).length;
}

/**
 * An answer as the server sends it to a viewer. An anonymous answer names nobody to others: no
 * name, picture, title or author id; its author still sees their own (with "is_me").
 */
export function answerJson(store: StubStore, answer: AnswerRecord, viewerId?: number) {
  const question = store.findQuestion(answer.question_id);
  const questionView = question === undefined ? null : questionJson(store, question, viewerId);
  const author = store.findUser(answer.user_id);
  const isMe = viewerId !== undefined && viewerId === answer.user_id;
  // A viewer without an id is never the author, so they get an anonymous answer with user_id 0 and
  // a null name, picture and title.
  const hidden = answer.is_anonymous && !isMe;
  const neighbours = answersOfQuestion(store, answer.question_id);
  // Among ids 4, 9 and 12, answer 9 is at 1, so its previous id is 4 and its next is 12. An answer
  // the store does not hold gives -1, and both ids are null.
  const at = neighbours.findIndex((entry) => entry.id === answer.id);
  // This feeds the three states of is_agreed: null without a vote, true for 'good', false for
  // another type.
  const vote = store.answerVotes.find(
    (entry) => entry.answer_id === answer.id && entry.user_id === viewerId,
  );
  return {
    id: answer.id,
    content: answer.content,
    user_id: hidden ? 0 : answer.user_id,
    user_show_name: hidden ? null : (author?.show_name ?? null),
    user_avatar_url: hidden ? null : (author?.cover_url ?? null),
    user_title: hidden ? null : (author?.title ?? null),
    user_is_enterprise: hidden ? false : (author?.is_enterprise ?? false),
    question_id: answer.question_id,
    question: questionView,
    question_option:
      questionView?.question_options.find((option) => option.id === answer.question_option_id) ??
      null,
    creator_voted_question_option_score: answer.creator_score,
    agreed_count: agreedCount(store, answer.id),
    subscribes_count: 0,
    is_agreed: vote === undefined ? null : vote.vote_type === 'good',
    comments_count: commentsCount(store, 'Answer', answer.id),
    is_subscribed: false,
    previous_answer_id: at > 0 ? (neighbours[at - 1]?.id ?? null) : null,
    next_answer_id: at >= 0 && at < neighbours.length - 1 ? (neighbours[at + 1]?.id ?? null) : null,
    question_answers_count: neighbours.length,
    question_subscribes_count: question?.subscribes_count ?? 0,
    created_at: answer.created_at,
    is_subscribed_user: false,
    is_anonymous: answer.is_anonymous,
    is_me: isMe,
  };
}
