import { useDrag } from '@use-gesture/react';
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import styles from './swipe_card_stack.module.css';

/** One card of the stack with what a swipe to either side does. */
export interface SwipeItem<T> {
  readonly value: T;
  readonly onLike: () => void;
  readonly onDislike: () => void;
}

export interface SwipeCardStackController {
  /**
   * Throws the top card out as a swipe would: to the left (the default) or to the right;
   * `withAction` false leaves its like or dislike unsent.
   */
  dismissTop(options?: { withAction?: boolean; direction?: 'left' | 'right' }): void;
}

export interface SwipeCardStackProps<T> {
  items: readonly SwipeItem<T>[];
  /** Builds the view of item `index`; only the top two are built. */
  renderCard: (index: number) => ReactNode;
  onTopChanged: (item: SwipeItem<T>, index: number) => void;
  /** The last item has gone. */
  onFinished: () => void;
  likeTag: ReactNode;
  dislikeTag: ReactNode;
  ref?: Ref<SwipeCardStackController>;
}

/** How far (px) or how fast (px/ms) a release must go for the card to leave. */
const kSwipeDistance = 100;
const kSwipeVelocity = 0.5;
/** The fly-out, as long as the card's CSS transition. */
export const kFlyOutMs = 250;

type Leaving = { readonly direction: 1 | -1 } | undefined;

/** A stack of cards dealt one at a time: right to like, left to pass; no upward swipe. */
export function SwipeCardStack<T>({
  items,
  renderCard,
  onTopChanged,
  onFinished,
  likeTag,
  dislikeTag,
  ref,
}: SwipeCardStackProps<T>): ReactElement {
  const [top, setTop] = useState(0);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState<Leaving>(undefined);
  // Each item acts at most once, also when dismissed from code while sliding out.
  const acted = useRef(new Set<number>());

  const leave = (direction: 1 | -1, withAction = true): void => {
    if (leaving || top >= items.length) return;
    const index = top;
    const item = items[index];
    if (item && withAction && !acted.current.has(index)) {
      acted.current.add(index);
      if (direction === 1) item.onLike();
      else item.onDislike();
    } else {
      acted.current.add(index);
    }
    setLeaving({ direction });
    setTimeout(() => {
      setLeaving(undefined);
      setOffset(0);
      const next = index + 1;
      setTop(next);
      const nextItem = items[next];
      if (nextItem) onTopChanged(nextItem, next);
      else onFinished();
    }, kFlyOutMs);
  };

  useImperativeHandle(ref, () => ({
    dismissTop: ({ withAction = true, direction = 'left' } = {}) => leave(direction === 'right' ? 1 : -1, withAction),
  }));

  const bind = useDrag(
    ({ down, movement: [mx], velocity: [vx], direction: [dx] }) => {
      if (leaving) return;
      if (down) {
        setDragging(true);
        setOffset(mx);
        return;
      }
      setDragging(false);
      const far =
        Math.abs(mx) > kSwipeDistance || (vx > kSwipeVelocity && Math.sign(dx) === Math.sign(mx));
      if (far && mx !== 0) leave(mx > 0 ? 1 : -1);
      else setOffset(0);
    },
    { axis: 'x', filterTaps: true },
  );

  const shown = [top + 1, top].filter((index) => index < items.length);
  const x = leaving ? leaving.direction * window.innerWidth * 1.5 : offset;
  return (
    <div className={styles.stack}>
      {shown.map((index) => {
        const isTop = index === top;
        return (
          <div
            key={index}
            className={`${styles.card} ${isTop && !dragging ? styles.settling : ''}`}
            style={isTop ? { transform: `translateX(${x}px) rotate(${x / 20}deg)` } : undefined}
            aria-hidden={!isTop}
            data-testid={isTop ? 'swipe-top' : undefined}
            {...(isTop ? bind() : {})}
          >
            {isTop && x > 0 && <div className={`${styles.tag} ${styles.like}`}>{likeTag}</div>}
            {isTop && x < 0 && (
              <div className={`${styles.tag} ${styles.dislike}`}>{dislikeTag}</div>
            )}
            {renderCard(index)}
          </div>
        );
      })}
    </div>
  );
}
