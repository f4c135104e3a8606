import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { type PagingController, ThemeMode } from '@kestrova/core';
import { refresh } from 'ionicons/icons';
import {
  memo,
  startTransition,
  type ReactElement,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useBoxSize } from '../../common/use_box_size.ts';
import { LoadItemsFailedIndicator } from '../../widgets/load_items_failed_indicator.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import { useLatest } from '../../widgets/refreshable_list/use_latest.ts';
import { ListRefresher } from '../../widgets/refreshable_list/list_refresher.tsx';
import { usePageRequests, usePaging } from '../../widgets/refreshable_list/use_paging.ts';
import { useCardSnapping } from './use_card_snapping.ts';
import styles from './vote_feed_pager.module.css';

/** Cards kept in the document on each side of the one on screen. */
export const kNeighbourCards = 1;

export interface VoteFeedPagerProps<T> {
  /** The owner's controller (its view model's): the pager drives it but never disposes it. */
  pagingController: PagingController<number, T>;
  fetchPage: (pageKey: number) => Promise<readonly T[]>;
  /** A page shorter than this is the last one. */
  pageSize: number;
  /**
   * The card of an item, as high and wide as the pager; `active` for the card on screen. A stable
   * function (not a new one each render) lets the cards that stay skip building again.
   */
  itemBuilder: (item: T, size: { height: number; width: number }, active: boolean) => ReactNode;
  /** Keeps a card's identity within one paging round. */
  itemKey: (item: T) => string | number;
  /** Stands in for a card while its page loads (first and later pages). */
  placeholder: (height: number) => ReactNode;
  /** Shown after the last card; nothing when empty. */
  noMoreItemsText?: string;
  label: string;
}

const noItems: readonly never[] = [];

interface SlotProps<T> {
  item: T;
  height: number;
  width: number;
  active: boolean;
  itemBuilder: VoteFeedPagerProps<T>['itemBuilder'];
}

function SlotContent<T>({ item, height, width, active, itemBuilder }: SlotProps<T>): ReactElement {
  return <>{itemBuilder(item, { height, width }, active)}</>;
}

// A swipe moves the window by one: the cards that stay are not built again.
const Slot = memo(SlotContent) as typeof SlotContent;

function NextPageFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className={styles.failed} role="alert">
      <span>{t('sentences.loadFailure')}</span>
      <IonButton fill="clear" aria-label="重新載入" onClick={onRetry}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * The vertical pager of the vote feeds: one full-height card per screen, coming to rest on whole
 * cards (the nearest, or the next after a fling), pull to refresh at the top. Only the card on screen and its neighbours are in the
 * document, so a long session costs no more than a short one.
 */
export function VoteFeedPager<T>(props: VoteFeedPagerProps<T>): ReactElement {
  const {
    pagingController,
    fetchPage,
    pageSize,
    itemBuilder,
    itemKey,
    placeholder,
    noMoreItemsText = '',
  } = props;
  const { label } = props;
  usePageRequests(pagingController, useLatest(fetchPage), useLatest(pageSize), 'VoteFeedPager');
  const { items: loaded, status, round } = usePaging(pagingController);
  const items = loaded ?? noItems;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);
  const size = useBoxSize(scroller);
  // The card on screen, counted within its paging round: a new round starts at the top.
  const [at, setAt] = useState({ round, position: 0 });
  const position = at.round === round ? at.position : 0;
  useLayoutEffect(() => {
    if (scrollerRef.current) scrollerRef.current.scrollTop = 0;
  }, [round]);
  useCardSnapping(scroller, size.height, round);

  const count = items.length;
  // A round's first card is drawn on its own, its neighbours in a transition right after: the card
  // on screen shows without waiting for the ones beside it.
  const [neighboursRound, setNeighboursRound] = useState<number>();
  const neighbours = neighboursRound === round ? kNeighbourCards : 0;
  useEffect(() => {
    if (count > 0 && neighboursRound !== round) startTransition(() => setNeighboursRound(round));
  }, [count, round, neighboursRound]);
  const tail: 'loading' | 'failed' | 'end' | undefined =
    status === 'ongoing'
      ? 'loading'
      : status === 'subsequentPageError'
        ? 'failed'
        : status === 'completed' && noMoreItemsText !== ''
          ? 'end'
          : undefined;
  const slots = count + (tail === undefined ? 0 : 1);

  // The last card on screen: the next page is asked for, as the list would when its end nears.
  useEffect(() => {
    if (status === 'ongoing' && count > 0 && position + kNeighbourCards >= count)
      pagingController.requestNextPage();
  }, [status, count, position, pagingController]);

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const nearest = Math.round(event.currentTarget.scrollTop / size.height);
    const next = Math.min(Math.max(0, nearest), Math.max(0, slots - 1));
    // Built as a transition: mounting the next neighbour yields to the scrolling in small slices.
    if (next !== position) startTransition(() => setAt({ round, position: next }));
  };
  const onRefresh = (event: CustomEvent<{ complete(): void }>): void => {
    pagingController.refresh();
    event.detail.complete();
  };

  let body: ReactNode;
  if (status === 'loadingFirstPage') {
    body = placeholder(size.height);
  } else if (status === 'firstPageError') {
    body = (
      <LoadItemsFailedIndicator pagingController={pagingController} themeMode={ThemeMode.dark} />
    );
  } else if (status === 'noItemsFound') {
    body = <NoItemsIndicator large={false} themeMode={ThemeMode.dark} />;
  } else {
    const first = Math.max(0, position - neighbours);
    const last = Math.min(slots - 1, position + neighbours);
    const shown: ReactNode[] = [];
    for (let index = first; index <= last; index += 1) {
      const item = items[index];
      const top = index * size.height;
      if (item !== undefined) {
        shown.push(
          <div
            key={`${round}:${itemKey(item)}`}
            className={styles.slot}
            style={{ top, height: size.height }}
            data-position={index}
          >
            <Slot item={item} height={size.height} width={size.width} active={index === position} itemBuilder={itemBuilder} />
          </div>,
        );
      } else {
        shown.push(
          <div
            key={`${round}:tail`}
            className={styles.slot}
            style={{ top, height: size.height }}
            data-position={index}
          >
            {tail === 'loading' && placeholder(size.height)}
            {tail === 'failed' && <NextPageFailed onRetry={() => retry(pagingController)} />}
            {tail === 'end' && <p className={styles.end}>{noMoreItemsText}</p>}
          </div>,
        );
      }
    }
    body = (
      <div className={styles.track} style={{ height: slots * size.height }}>
        {shown}
      </div>
    );
  }

  return (
    <IonContent className={styles.content} scrollY={false}>
      <ListRefresher onRefresh={onRefresh} />
      {/* Focusable, so the cards can be paged with the keyboard too. */}
      <div
        ref={attachScroller}
        className={`ion-content-scroll-host ${styles.scroller}`}
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-label={label}
        data-testid="vote-feed-pager"
      >
        {body}
      </div>
    </IonContent>
  );
}

function retry<T>(controller: PagingController<number, T>): void {
  controller.error = undefined;
  controller.requestNextPage();
}
