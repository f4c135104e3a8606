/*
 * Draws a centred notice with its time above it. The content is either plain announcement text or
 * a stored marker for a deleted message, which is swapped for a readable line.
 */
import type { ReactElement } from 'react';
import { DELETED_BY_ADMIN } from '../../../providers/daily_chat_room.ts';
import type { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import styles from './daily_chat_bubbles.module.css';
import { readableCreatedAt } from './readable_created_at.ts';

export const DELETED_MESSAGE_TEXT = '⛔️ 此訊息已被管理者刪除';

/** An announcement, or the line a deleted message leaves; no sender is shown. */
export function HintMessageBubble({ message }: { message: DailyChatMessage }): ReactElement {
  // The whole content must equal the marker; text that merely contains it is shown as an
  // announcement.
  const text = message.content === DELETED_BY_ADMIN ? DELETED_MESSAGE_TEXT : `📢 ${message.content}`;
  return (
    <div className={styles.centred} data-testid="daily-chat-hint">
      <span className={styles.centredTime}>{readableCreatedAt(message.createdAt.date)}</span>
      <div className={styles.hintBox}>{text}</div>
    </div>
  );
}
