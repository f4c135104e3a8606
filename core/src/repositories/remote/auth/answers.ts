/*
 * Turns answer, comment, vote and like operations into calls on the signed-in request helpers and
 * hands the pending reply to a reader. Arguments become snake_case body fields, and two booleans
 * change form on the way: isGood becomes a word and isPrivate is sent inverted as is_public. Where
 * an entity is returned, readOne parses it from the reply; the two void operations only need a
 * 200. The class keeps no state, so its methods can be called in any order.
 */
import { Answer } from '../../../entities/answer';
import { Article } from '../../../entities/article';
import { Comment } from '../../../entities/comment';
import { acceptedWithoutReading, readOne } from './auth_replies';
import { del, post, put } from './auth_requests';

/** Answers to questions, comments, and the likes and votes given to them and to other items. */
export interface AuthAnswersRepo {
  createAnswer(
    questionId: number,
    content: string,
    isAnonymous: boolean,
    optionId: number | null,
  ): Promise<Answer>;
  updateAnswer(answerId: number, content: string, isAnonymous: boolean): Promise<Answer>;
  deleteAnswer(answerId: number): Promise<Answer>;
  voteAnswer(answerId: number, isGood: boolean): Promise<Answer>;
  /** Like or dislike of any votable item (meet cards). */
  voteSomething(
    votable: string,
    votableId: number,
    isGood: boolean,
    keepOriginal: boolean,
  ): Promise<void>;
  submitComment(
    commentable: string,
    commentableId: number,
    content: string,
    isPrivate: boolean,
    parentCommentId: number | null,
  ): Promise<Comment>;
  updateComment(commentId: number, content: string, isPrivate: boolean): Promise<Comment>;
  deleteComment(commentId: number): Promise<void>;
  doLikeComment(commentId: number): Promise<Comment>;
  doLikeArticle(articleId: number): Promise<Article>;
}

/**
 * Both vote operations take their word from here, so /votes receives the same two values whichever
 * one is called.
 */
const voteType = (isGood: boolean): string => (isGood ? 'good' : 'bad');

export class RemoteAuthAnswersRepo implements AuthAnswersRepo {
  createAnswer(
    questionId: number,
    content: string,
    isAnonymous: boolean,
    optionId: number | null,
  ): Promise<Answer> {
    // A null optionId is still sent, as question_option_id: null, rather than left out of the
    // body.
    const body = {
      content,
      question_id: questionId,
      question_option_id: optionId,
      is_anonymous: isAnonymous,
    };
    return readOne(post('/answers', body), 'Failed to createAnswer', Answer.fromJson);
  }

  updateAnswer(answerId: number, content: string, isAnonymous: boolean): Promise<Answer> {
    return readOne(
      put(`/answers/${answerId}`, { content, is_anonymous: isAnonymous }),
      'Failed to updateAnswer',
      Answer.fromJson,
    );
  }

  deleteAnswer(answerId: number): Promise<Answer> {
    // Unlike the other deletions, the reply holds the removed answer.
    return readOne(del(`/answers/${answerId}`), 'Failed to delete answer', Answer.fromJson);
  }

  voteAnswer(answerId: number, isGood: boolean): Promise<Answer> {
    const body = { votable: 'Answer', votable_id: answerId, vote_type: voteType(isGood) };
    return readOne(put('/votes', body), 'Failed to voteAnswer', Answer.fromJson);
  }

  /**
   * Uses the same endpoint as voteAnswer but adds keep_original. The votable type is the caller's
   * choice, so no single entity reader would fit the reply, and it is left unread.
   */
  voteSomething(
    votable: string,
    votableId: number,
    isGood: boolean,
    keepOriginal: boolean,
  ): Promise<void> {
    const body = {
      votable,
      votable_id: votableId,
      vote_type: voteType(isGood),
      keep_original: keepOriginal,
    };
    return acceptedWithoutReading(put('/votes', body), 'Failed to voteSomething');
  }

  submitComment(
    commentable: string,
    commentableId: number,
    content: string,
    isPrivate: boolean,
    parentCommentId: number | null,
  ): Promise<Comment> {
    // The argument says private, the field says public: isPrivate true sends is_public false. A
    // comment without a parent sends parent_comment_id: null.
    const body = {
      commentable,
      commentable_id: commentableId,
      parent_comment_id: parentCommentId,
      content,
      is_public: !isPrivate,
    };
    return readOne(post('/comments', body), 'Failed to submit Comment', Comment.fromJson);
  }

  /**
   * Visibility goes out with the text on every edit, so a caller changing only the wording must
   * still pass the comment's present privacy.
   */
  updateComment(commentId: number, content: string, isPrivate: boolean): Promise<Comment> {
    return readOne(
      put(`/comments/${commentId}`, { content, is_public: !isPrivate }),
      'Failed to updateComment',
      Comment.fromJson,
    );
  }

  /**
   * A 200 with an empty body succeeds; any other status rejects.
   */
  deleteComment(commentId: number): Promise<void> {
    return acceptedWithoutReading(del(`/comments/${commentId}`), 'Failed to delete Comment');
  }

  /**
   * The body names only the item and has no field for liking or unliking, so repeated calls send
   * the identical request.
   */
  doLikeComment(commentId: number): Promise<Comment> {
    return readOne(
      put('/likes', { votable: 'Comment', votable_id: commentId }),
      'Failed to doLikeComment',
      Comment.fromJson,
    );
  }

  doLikeArticle(articleId: number): Promise<Article> {
    return readOne(
      put('/likes', { votable: 'Article', votable_id: articleId }),
      'Failed to doLikeArticle',
      Article.fromJson,
    );
  }
}
