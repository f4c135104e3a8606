import type { Comment, Gender, Hidden, User } from '@kestrova/core';
import { i18n } from '../i18n/index.ts';
import { CoreHelper } from './CoreHelper.ts';

/** Display rules of a user. */
export const UserEx = {
  /** The first name the user has (an empty text counts as one), else "anonymous". */
  getShowName(user: User): string {
    return user.showName ?? user.nickname ?? user.username ?? i18n.t('word.anonymous');
  },
} as const;

const deletionPlaceholders: Readonly<Record<string, string>> = {
  deleted_by_author: 'placeholder.deletedByAuthor',
  deleted_by_admin: 'placeholder.deletedByAdmin',
  deleted_by_sender: 'placeholder.deletedBySender',
};

/** Display rules of a comment. */
export const CommentEx = {
  /** The text, with the server's deletion markers shown as translated notes. */
  getContent(comment: Comment): string {
    const content = comment.content ?? '';
    const placeholder = Object.hasOwn(deletionPlaceholders, content) ? deletionPlaceholders[content] : undefined;
    return placeholder ? i18n.t(placeholder) : content;
  },

  /** The commenter's name; a deleted comment names nobody. */
  getShowName(comment: Comment): string {
    if (!comment.isDeleted() && comment.creatorShowName !== null) return comment.creatorShowName;
    return i18n.t('word.anonymous');
  },
} as const;

// Code points of the Material Design Icons font.
const hiddenIcons: Readonly<Record<string, number>> = {
  User: 0xf0004,
  Matchstick: 0xf067c,
  Question: 0xf0a1f,
  Comment: 0xf0b79,
  Answer: 0xf0363,
  VotePost: 0xf0638,
};

/** Display rules of a hidden item. */
export const HiddenEx = {
  /** The icon glyph of the hidden item's kind, in the Material Design Icons font; none for other kinds. */
  icon(hidden: Hidden): string | undefined {
    const codePoint = Object.hasOwn(hiddenIcons, hidden.hiddenable) ? hiddenIcons[hidden.hiddenable] : undefined;
    return codePoint === undefined ? undefined : String.fromCodePoint(codePoint);
  },
} as const;

/** Display rules of a gender. */
export const GenderEx = {
  showText(gender: Gender): string {
    return CoreHelper.genderShowText(gender);
  },
} as const;
