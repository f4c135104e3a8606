import { IonIcon } from '@ionic/react';
import { send as sendIcon } from 'ionicons/icons';
import { type ReactElement, type RefObject, useState } from 'react';
import styles from '../../../screens/shared/messaging/message_input_bar.module.css';
import { ActionGuarder } from '../../../utils/ActionGuarder.ts';
import type { DailyChatMessage } from '../daily_chat_message.ts';
import { DailyChatReplyMessageWidget } from './daily_chat_reply_message_widget.tsx';

export interface DailyChatMessageInputBarProps {
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** Given the trimmed text; the field clears at once. */
  onSend: (text: string) => void;
  onCancelReply: () => void;
  replyMessage: DailyChatMessage | null;
  hintText: string;
  enabled: boolean;
}

const MAX_LINES = 5;

/** The room's input: the quoted message above a growing field, and the send button. */
export function DailyChatMessageInputBar({
  inputRef,
  onSend,
  onCancelReply,
  replyMessage,
  hintText,
  enabled,
}: DailyChatMessageInputBarProps): ReactElement {
  const [text, setText] = useState('');
  const lines = Math.min(MAX_LINES, Math.max(1, text.split('\n').length));

  const send = (): void => {
    ActionGuarder.auth(() => {
      onSend(text.trim());
      setText('');
    });
  };

  return (
    <div className={styles.bar} data-testid="daily-chat-input-bar">
      <div className={styles.column}>
        {replyMessage !== null && (
          <div className={styles.preview}>
            <DailyChatReplyMessageWidget message={replyMessage} isMine={false} onClose={onCancelReply} />
          </div>
        )}
        <textarea
          ref={inputRef}
          className={`${styles.field} ${replyMessage !== null ? styles.joined : ''}`}
          value={text}
          rows={lines}
          placeholder={hintText}
          aria-label={hintText}
          disabled={!enabled}
          autoCapitalize="sentences"
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        aria-label="傳送訊息"
        disabled={text === '' || !enabled}
        onClick={send}
      >
        <IonIcon icon={sendIcon} aria-hidden="true" />
      </button>
    </div>
  );
}
