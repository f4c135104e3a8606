/*
 * Gives each shared kind its own component by fixing the kind prop of SharedContentBubble, so that
 * callers can pick one from a table and pass the same props. The kind comes after the spread, so
 * it wins over one carried in props.
 */
import type { ReactElement } from 'react';
import { SharedContentBubble, type SharedMessageBubbleProps } from './shared_content_bubble.tsx';

/** A shared meet card. */
export function VotePostMessageBubble(props: SharedMessageBubbleProps): ReactElement {
  return <SharedContentBubble {...props} kind="VotePost" />;
}

/** A shared question (poll). */
export function QuestionMessageBubble(props: SharedMessageBubbleProps): ReactElement {
  return <SharedContentBubble {...props} kind="Question" />;
}

/** A shared answer. */
export function AnswerMessageBubble(props: SharedMessageBubbleProps): ReactElement {
  return <SharedContentBubble {...props} kind="Answer" />;
}

/** A shared news article. */
export function ArticleMessageBubble(props: SharedMessageBubbleProps): ReactElement {
  return <SharedContentBubble {...props} kind="Article" />;
}
