/*
 * Draws the quoted message in two places: inside a sent bubble, and above the input field while a
 * reply is being written. Passing onClose is what tells them apart, as it adds the close button
 * and fixes the colour.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import styles from './daily_chat_bubbles.module.css';

export interface DailyChatReplyMessageWidgetProps {
  /**
   * Null still draws the quote, with the translated "unknown" in place of its text.
   */
  message: DailyChatMessage | null;
  isMine: boolean;
  onClose?: () => void;
}

/** A quoted message: never its sender's name, only "anonymous" over the quoted text. */
export function DailyChatReplyMessageWidget({ message, isMine, onClose }: DailyChatReplyMessageWidgetProps): ReactElement {
  const { t } = useTranslation();
  // White is used only for a quote inside my own bubble; a quote that can be closed stays grey
  // even if isMine is true.
  const color = onClose === undefined && isMine ? '#FFFFFF' : 'var(--dz-grey)';
  return (
    <div className={styles.reply} style={{ color }} data-testid="daily-chat-reply">
      <span className={styles.replyBar} />
      <span className={styles.replyTexts}>
        <span className={styles.replyName}>{t('word.anonymous')}</span>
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
