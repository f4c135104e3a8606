import { IonIcon } from '@ionic/react';
import type { Message } from '@kestrova/core';
import { send as sendIcon } from 'ionicons/icons';
import { type ReactElement, type RefObject, useState } from 'react';
import { ActionGuarder } from '../../../utils/ActionGuarder.ts';
import { ReplyMessageWidget } from './bubbles/reply_message_widget.tsx';
import styles from './message_input_bar.module.css';

export interface MessageInputBarProps {
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** Given the trimmed text; resolves true once it was sent, and only then the field is cleared. */
  onSend: (text: string) => Promise<boolean>;
  onCancelReply: () => void;
  replyMessage: Message | null;
  placeholder: string;
  enabled: boolean;
}

const MAX_LINES = 5;

/** The chat room's input: a growing field, the quoted reply above it and the send button. */
export function MessageInputBar({
  inputRef,
  onSend,
  onCancelReply,
  replyMessage,
  placeholder,
  enabled,
}: MessageInputBarProps): ReactElement {
  const [text, setText] = useState('');
  const hasText = text !== '';
  const lines = Math.min(MAX_LINES, Math.max(1, text.split('\n').length));

  const send = (): void => {
    ActionGuarder.auth(() => {
      const typed = text;
      void onSend(typed.trim()).then((sent) => {
        // Only a sent text leaves the field; a failed one stays to be sent again.
        if (sent) setText((current) => (current === typed ? '' : current));
      });
    });
  };

  return (
    <div className={styles.bar} data-testid="message-input-bar">
      <div className={styles.column}>
        {replyMessage !== null && (
          <div className={styles.preview}>
            <ReplyMessageWidget message={replyMessage} isMine={false} onClose={onCancelReply} />
          </div>
        )}
        <textarea
          ref={inputRef}
          className={`${styles.field} ${replyMessage !== null ? styles.joined : ''}`}
          value={text}
          rows={lines}
          placeholder={placeholder}
          aria-label={placeholder}
          disabled={!enabled}
          autoCapitalize="sentences"
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        aria-label="傳送訊息"
        disabled={!hasText}
        onClick={send}
      >
        <IonIcon icon={sendIcon} aria-hidden="true" />
      </button>
    </div>
  );
}
