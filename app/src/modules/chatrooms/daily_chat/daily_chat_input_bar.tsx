/*
 * Holds the draft text of the room's input and hands it to the shared chat frame, with the quoted
 * message as a preview while a reply is being written. The draft lives here alone: the parent sees
 * it once, trimmed, when it is sent, and owns the quote, which it must clear itself through the
 * props.
 */
import { type ReactElement, type RefObject, useState } from 'react';
import { ChatInputFrame } from '../../../components/messaging/chat_input_frame.tsx';
import { ActionGuarder } from '../../../utils/ActionGuarder.ts';
import type { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import { DailyChatReplyMessageWidget } from './daily_chat_reply_message_widget.tsx';

export interface DailyChatMessageInputBarProps {
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** Given the trimmed text; the field clears at once. */
  onSend: (text: string) => void;
  onCancelReply: () => void;
  /**
   * Null means no reply is being written, and the preview is left out.
   */
  replyMessage: DailyChatMessage | null;
  hintText: string;
  enabled: boolean;
}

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

  // Sending and clearing both sit inside the guard's callback, so a draft stays in the field
  // whenever the guard does not run it.
  const send = (): void => {
    ActionGuarder.auth(() => {
      onSend(text.trim());
      setText('');
    });
  };

  return (
    <ChatInputFrame
      testId="daily-chat-input-bar"
      inputRef={inputRef}
      preview={
        replyMessage === null ? null : (
          <DailyChatReplyMessageWidget
            message={replyMessage}
            isMine={false}
            onClose={onCancelReply}
          />
        )
      }
      text={text}
      onTextChange={setText}
      placeholder={hintText}
      enabled={enabled}
      canSend={text !== '' && enabled}
      onSend={send}
    />
  );
}
