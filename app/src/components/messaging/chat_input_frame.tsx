/*
 * Draws the bar and holds no state: the text comes in from the parent, each edit goes back through
 * onTextChange, and the parent must pass the new text down for the field to change. Sending is
 * only reported through onSend; clearing the field is the parent's part too.
 */
import { IonIcon } from '@ionic/react';
import { send as sendIcon } from 'ionicons/icons';
import type { ReactElement, ReactNode, RefObject } from 'react';
import styles from './message_input_bar.module.css';

export interface ChatInputFrameProps {
  readonly testId: string;
  readonly inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** The quoted message above the field, when replying. */
  readonly preview: ReactNode | null;
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly placeholder: string;
  readonly enabled: boolean;
  /**
   * Governs the button alone, as enabled governs the field alone, so either can be off without the
   * other.
   */
  readonly canSend: boolean;
  readonly onSend: () => void;
}

const MAX_LINES = 5;

/** A chat's input bar as drawn: the quoted message, a field growing to five lines, the send button. */
export function ChatInputFrame({
  testId,
  inputRef,
  preview,
  text,
  onTextChange,
  placeholder,
  enabled,
  canSend,
  onSend,
}: ChatInputFrameProps): ReactElement {
  // Counts line breaks, not wrapped lines: '' gives 1 row, two breaks give 3, and six breaks give
  // 7, held at 5.
  const lines = Math.min(MAX_LINES, Math.max(1, text.split('\n').length));
  return (
    <div className={styles.bar} data-testid={testId}>
      <div className={styles.column}>
        {preview !== null && <div className={styles.preview}>{preview}</div>}
        <textarea
          ref={inputRef}
          className={`${styles.field} ${preview !== null ? styles.joined : ''}`}
          value={text}
          rows={lines}
          placeholder={placeholder}
          aria-label={placeholder}
          disabled={!enabled}
          autoCapitalize="sentences"
          onChange={(event) => onTextChange(event.target.value)}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        aria-label="傳送訊息"
        disabled={!canSend}
        onClick={onSend}
      >
        <IonIcon icon={sendIcon} aria-hidden="true" />
      </button>
    </div>
  );
}
