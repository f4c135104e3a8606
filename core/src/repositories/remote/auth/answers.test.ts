/*
 * Runs a table of answer, comment, vote and like calls through the composed RemoteAuthRepo and
 * compares them with the wire. A case pairs one call with the method, path and body it should
 * send, plus a reply to parse and the kind of result expected. The shared harness from
 * useSignedInRepo turns the table into tests, so covering another operation means adding an entry,
 * not writing a new test body.
 */
import { describe } from 'vitest';
import { Answer } from '../../../entities/answer';
import { Article } from '../../../entities/article';
import { Comment } from '../../../entities/comment';
import { answerJson, articleJson, commentJson } from '../../../testing';
import { anyOf, type SignedInWireCase, useSignedInRepo } from '../../../testing/signed_in_wire';
import { RemoteAuthRepo } from '../RemoteAuthRepo';

type Case = SignedInWireCase<RemoteAuthRepo>;

const { itSendsEach } = useSignedInRepo(new RemoteAuthRepo());

const answerCases: Case[] = [
  {
    name: 'createAnswer',
    call: (r) => r.createAnswer(12, 'text', false, null),
    method: 'POST',
    path: '/answers',
    body: { content: 'text', question_id: 12, question_option_id: null, is_anonymous: false },
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'updateAnswer',
    // The id belongs in the path only; the body holds just the fields being changed.
    call: (r) => r.updateAnswer(5, '改過了', true),
    method: 'PUT',
    path: '/answers/5',
    body: { content: '改過了', is_anonymous: true },
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'deleteAnswer',
    // Unlike deleteComment, this case needs a reply, because deleteAnswer parses the removed
    // answer out of it.
    call: (r) => r.deleteAnswer(5),
    method: 'DELETE',
    path: '/answers/5',
    body: null,
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'voteAnswer',
    // A false isGood must arrive as the word "bad", and keep_original must be absent here.
    call: (r) => r.voteAnswer(5, false),
    method: 'PUT',
    path: '/votes',
    body: { votable: 'Answer', votable_id: 5, vote_type: 'bad' },
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'voteSomething',
    // No reply entity is given: the operation resolves to undefined on acceptance and leaves the
    // body unread.
    call: (r) => r.voteSomething('VotePost', 8, true, true),
    method: 'PUT',
    path: '/votes',
    body: { votable: 'VotePost', votable_id: 8, vote_type: 'good', keep_original: true },
    result: undefined,
  },
  {
    name: 'submitComment',
    // The privacy flag is inverted on the way out: isPrivate true becomes is_public false.
    call: (r) => r.submitComment('Answer', 5, 'hi', true, null),
    method: 'POST',
    path: '/comments',
    body: {
      commentable: 'Answer',
      commentable_id: 5,
      parent_comment_id: null,
      content: 'hi',
      is_public: false,
    },
    reply: commentJson(),
    result: anyOf(Comment),
  },
  {
    name: 'updateComment',
    call: (r) => r.updateComment(6, '公開', false),
    method: 'PUT',
    path: '/comments/6',
    body: { content: '公開', is_public: true },
    reply: commentJson(),
    result: anyOf(Comment),
  },
  {
    name: 'deleteComment',
    // The request helper is called without a body, which goes out as the JSON text null.
    call: (r) => r.deleteComment(6),
    method: 'DELETE',
    path: '/comments/6',
    body: null,
    result: undefined,
  },
  {
    name: 'doLikeComment',
    call: (r) => r.doLikeComment(6),
    method: 'PUT',
    path: '/likes',
    body: { votable: 'Comment', votable_id: 6 },
    reply: commentJson(),
    result: anyOf(Comment),
  },
  {
    name: 'doLikeArticle',
    call: (r) => r.doLikeArticle(55),
    method: 'PUT',
    path: '/likes',
    body: { votable: 'Article', votable_id: 55 },
    reply: articleJson(),
    result: anyOf(Article),
  },
];

describe('RemoteAuthRepo on the wire: answers and comments', () => {
  itSendsEach(answerCases);
});
