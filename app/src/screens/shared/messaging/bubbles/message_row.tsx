import type { Message } from '@kestrova/core';
import type { ReactElement } from 'react';
import { MessageBubble } from './message_bubble.tsx';
import { LongPress } from '../../../../widgets/long_press.tsx';
import { SharedContentBubble } from './shared_content_bubble.tsx';
import { sharedKindOf } from './shared_content.ts';

export interface MessageRowProps {
  message: Message;
  cache: Map<number, unknown>;
  onReply: (message: Message) => void;
}

/** A message as its bubble: a shared item by its type, else text; a long press replies. */
export function MessageRow({ message, cache, onReply }: MessageRowProps): ReactElement {
  const kind = sharedKindOf(message.messageType);
  if (kind !== undefined) {
    return (
      <SharedContentBubble message={message} kind={kind} cache={cache} onLongPress={onReply} />
    );
  }
  return (
    <LongPress onLongPress={() => onReply(message)}>
      <MessageBubble message={message} />
    </LongPress>
  );
}
