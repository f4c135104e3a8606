/*
 * Chooses the bubble for one message. The message type is turned into a shared kind, which selects
 * a component from a table; without a kind the message is drawn as text. Both paths hand a long
 * press to onReply with the message, the text path through its own LongPress and the shared path
 * through the bubble's onLongPress.
 */
import type { Message } from '@kestrova/core';
import type { ReactElement } from 'react';
import { MessageBubble } from './message_bubble.tsx';
import { LongPress } from '../../../../widgets/long_press.tsx';
import type { SharedMessageBubbleProps } from './shared_content_bubble.tsx';
import { type SharedKind, sharedKindOf } from './shared_content.ts';
import {
  AnswerMessageBubble,
  ArticleMessageBubble,
  QuestionMessageBubble,
  VotePostMessageBubble,
} from './shared_message_bubbles.tsx';

/**
 * The Record type makes the compiler demand an entry for a newly added kind.
 */
const sharedBubbles: Readonly<Record<SharedKind, (props: SharedMessageBubbleProps) => ReactElement>> = {
  VotePost: VotePostMessageBubble,
  Question: QuestionMessageBubble,
  Answer: AnswerMessageBubble,
  Article: ArticleMessageBubble,
};

export interface MessageRowProps {
  message: Message;
  cache: Map<number, unknown>;
  onReply: (message: Message) => void;
}

/** A message as its bubble: a shared item by its type, else text; a long press replies. */
export function MessageRow({ message, cache, onReply }: MessageRowProps): ReactElement {
  const kind = sharedKindOf(message.messageType);
  if (kind !== undefined) {
    const Bubble = sharedBubbles[kind];
    return <Bubble message={message} cache={cache} onLongPress={onReply} />;
  }
  return (
    <LongPress onLongPress={() => onReply(message)}>
      <MessageBubble message={message} />
    </LongPress>
  );
}
