import type { Message } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { LongPress } from '../../../../widgets/long_press.tsx';
import styles from './bubbles.module.css';
import { MessageBubble } from './message_bubble.tsx';

export interface CustomMessageBubbleWrapperProps {
  message: Message;
  /** The shared item's card, or what stands in for it. */
  cardView: ReactNode;
  onLongPress: (message: Message) => void;
  caption: string;
}

/**
 * The frame of a shared-content message: the card with the time beside it and the caption
 * below, on my side or theirs; the message's own text follows, and only that text answers a
 * long press.
 */
export function CustomMessageBubbleWrapper({
  message,
  cardView,
  onLongPress,
  caption,
}: CustomMessageBubbleWrapperProps): ReactElement {
  const mine = message.isMine;
  const hasText = message.content !== null && message.content !== '';
  return (
    <div
      className={`${styles.row} ${mine ? styles.mine : styles.theirs}`}
      data-testid="shared-bubble"
    >
      <div className={`${styles.band} ${mine ? styles.mine : ''}`}>
        <div className={styles.line}>
          <div className={styles.card}>{cardView}</div>
          <span className={styles.time}>{message.shortReadableCreatedAt}</span>
        </div>
        <div className={styles.caption}>{caption}</div>
      </div>
      {hasText && (
        <LongPress onLongPress={() => onLongPress(message)}>
          <MessageBubble message={message} />
        </LongPress>
      )}
    </div>
  );
}
