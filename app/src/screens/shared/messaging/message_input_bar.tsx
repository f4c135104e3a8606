import type { Message } from '@kestrova/core';
import { type ReactElement, type RefObject, useState } from 'react';
import { ActionGuarder } from '../../../utils/ActionGuarder.ts';
import { ReplyMessageWidget } from './bubbles/reply_message_widget.tsx';
import { ChatInputFrame } from '../../../components/messaging/chat_input_frame.tsx';

export interface MessageInputBarProps {
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** Given the trimmed text; resolves true once it was sent, and only then the field is cleared. */
  onSend: (text: string) => Promise<boolean>;
  onCancelReply: () => void;
  replyMessage: Message | null;
  placeholder: string;
  enabled: boolean;
}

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
    <ChatInputFrame
      testId="message-input-bar"
      inputRef={inputRef}
      preview={
        replyMessage === null ? null : (
          <ReplyMessageWidget message={replyMessage} isMine={false} onClose={onCancelReply} />
        )
      }
      text={text}
      onTextChange={setText}
      placeholder={placeholder}
      enabled={enabled}
      canSend={hasText}
      onSend={send}
    />
  );
}
