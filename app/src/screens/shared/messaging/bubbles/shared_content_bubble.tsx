import type { Message } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { AnswerListItem } from '../../../../components/answers/answer_list_item.tsx';
import { QuestionListItemWithOptions } from '../../../../modules/questions/components/question_listitem_with_options.tsx';
import { CenterLoaderIndicator } from '../../../../widgets/center_loader_indicator.tsx';
import { BannerPlaceholder } from '../../../../widgets/kestrova_uikit/placeholder.tsx';
import { MeetCardWidget } from '../../../tabs/meets/meet_card.tsx';
import { NewsCard } from '../../../tabs/news/news_card.tsx';
import styles from './bubbles.module.css';
import { CustomMessageBubbleWrapper } from './custom_message_bubble_wrapper.tsx';
import {
  loadSharedItem,
  sharedCaptions,
  sharedIdOf,
  type SharedItem,
  type SharedKind,
} from './shared_content.ts';

export interface SharedMessageBubbleProps {
  message: Message;
  /** Message id -> the loaded item, shared by every room for the whole run. */
  cache: Map<number, unknown>;
  onLongPress: (message: Message) => void;
}

export interface SharedContentBubbleProps extends SharedMessageBubbleProps {
  kind: SharedKind;
}

function isSharedItem(value: unknown): value is SharedItem {
  return typeof value === 'object' && value !== null && 'kind' in value && 'item' in value;
}

/** The full card of a loaded item; each opens its own page. */
function SharedCard({ shared }: { shared: SharedItem }): ReactElement {
  switch (shared.kind) {
    case 'Question':
      return <QuestionListItemWithOptions question={shared.item} />;
    case 'Answer':
      return (
        <AnswerListItem
          answer={shared.item}
          question={shared.item.question}
          showQuestionTitle
          showCreator
          linkQuestion
          tappable
        />
      );
    case 'Article':
      return <NewsCard meta={shared.item.thirdPartyMetadata} />;
    case 'VotePost':
      return <MeetCardWidget votePost={shared.item} fontSize={18} tapMode compact={false} />;
  }
}

/** While loading: the loader for a meet card, the three-block skeleton for the rest. */
function SharedPlaceholder({ kind }: { kind: SharedKind }): ReactElement {
  if (kind === 'VotePost') {
    return (
      <div data-testid="shared-placeholder">
        <CenterLoaderIndicator />
      </div>
    );
  }
  return (
    <div className={styles.skeleton} data-testid="shared-placeholder" aria-hidden="true">
      <div className={styles.skeletonMain}>
        <BannerPlaceholder height={144} />
      </div>
      <div className={styles.skeletonSide}>
        <BannerPlaceholder height={68} />
        <BannerPlaceholder height={68} />
      </div>
    </div>
  );
}

/**
 * A shared question, answer, article or meet card: its card (a placeholder until loaded) in the
 * shared frame.
 */
export function SharedContentBubble({
  message,
  kind,
  cache,
  onLongPress,
}: SharedContentBubbleProps): ReactElement {
  const cached = cache.get(message.id);
  const [loaded, setLoaded] = useState<SharedItem | undefined>(
    isSharedItem(cached) ? cached : undefined,
  );

  useEffect(() => {
    if (loaded !== undefined || message.messageType === null) return;
    const id = sharedIdOf(message.messageType);
    if (id === undefined) return;
    let shown = true;
    loadSharedItem(kind, id).then(
      (item) => {
        // Kept also when the bubble is gone, so it shows at once next time.
        cache.set(message.id, item);
        if (shown) setLoaded(item);
      },
      // The placeholder stays; the next bubble for this message tries again.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [cache, kind, loaded, message.id, message.messageType]);

  return (
    <CustomMessageBubbleWrapper
      message={message}
      cardView={loaded === undefined ? <SharedPlaceholder kind={kind} /> : <SharedCard shared={loaded} />}
      onLongPress={onLongPress}
      caption={sharedCaptions[kind]}
    />
  );
}
