/*
 * Draws a quoted message as a bar with a name and a text, putting translated words where either is
 * null, so a null message still gives a complete quote.
 */
import type { Message } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './bubbles.module.css';

export interface ReplyMessageWidgetProps {
  message: Message | null;
  isMine: boolean;
  onClose?: () => void;
}

/** The quoted message above a reply, and above the input while replying (with a close button). */
export function ReplyMessageWidget({
  message,
  isMine,
  onClose,
}: ReplyMessageWidgetProps): ReactElement {
  const { t } = useTranslation();
  // White is used only for the quote inside the viewer's own bubble. With onClose given, the quote
  // belongs to the input and stays grey even when isMine is true.
  const color = onClose === undefined && isMine ? '#FFFFFF' : 'var(--kv-subtle-text, #9D9D9D)';
  return (
    <div className={styles.reply} style={{ color }} data-testid="reply-message">
      <span className={styles.replyBar} />
      <span className={styles.replyTexts}>
        <span className={styles.replyName}>{message?.userShowName ?? t('word.anonymous')}</span>
        <span className={styles.replyContent}>{message?.content ?? t('word.unknown')}</span>
      </span>
      {onClose !== undefined && (
        <button type="button" className={styles.replyClose} aria-label="取消回覆" onClick={onClose}>
          ×
        </button>
      )}
    </div>
  );
}
