import type { Message } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './bubbles.module.css';
import { LinkedText } from './linked_text.tsx';
import { ReplyMessageWidget } from './reply_message_widget.tsx';

/** A text message: the sender's name above others' bubbles, the time beside it. */
export function MessageBubble({ message }: { message: Message }): ReactElement {
  const { t } = useTranslation();
  const mine = message.isMine;
  const text = message.content ?? t('sentences.contentIsCovered');
  return (
    <div className={`${styles.row} ${mine ? styles.mine : styles.theirs}`} data-testid="message-bubble">
      {!mine && <div className={styles.name}>{message.userShowName ?? t('word.anonymous')}</div>}
      <div className={styles.line}>
        <div className={styles.bubble}>
          {message.replyMessage !== null && (
            <>
              <ReplyMessageWidget message={message.replyMessage} isMine={mine} />
              <hr className={styles.divider} />
            </>
          )}
          <LinkedText text={text} className={styles.link} />
        </div>
        <span className={styles.time}>{message.shortReadableCreatedAt}</span>
      </div>
    </div>
  );
}
