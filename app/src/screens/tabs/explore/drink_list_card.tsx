/*
 * Draws a card whose liquid and number are both derived from a single run time. Opening the card
 * reseeds the two liquid layers and starts an animation-frame loop; each frame stores a new time,
 * and the render turns it into the surface offset, the wave paths and the counted number. The
 * layers are mutable objects kept for the card's lifetime, so they have to be started before the
 * frames that draw them. The bottom text depends on whether a question is given.
 */
import { IonIcon } from '@ionic/react';
import { kPrimaryColor, placeholderImageUrl, type Question, type QuestionOption } from '@kestrova/core';
import { thermometer } from 'ionicons/icons';
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import styles from './drink_list_card.module.css';
import { LiquidSimulation, liquidOffset, pointsProgress } from './liquid_simulation.ts';
import { temperatureText } from './share_temperature_value.ts';

/** The card's record; the card reads only its title. */
export interface DrinkData {
  /**
   * Replaces the standard explanation when there is no question; with a question the card shows
   * the question's own title instead.
   */
  readonly title?: string;
}

export interface DrinkListCardProps {
  onTap: (data: DrinkData) => void;
  /**
   * Turning true starts a new run, and turning false stops the frames and shrinks the card.
   */
  isOpen: boolean;
  data: DrinkData;
  /** On a 0-100 scale, not limited to it. */
  value: number;
  question?: Question;
  option?: QuestionOption;
}

/** The liquid and the count-up run this long once the card opens. */
const kRunMs = 3000;
/**
 * Also the height of the liquid's drawing, which stays this tall while the card is closed.
 */
const kOpenHeight = 260;
const kClosedHeight = 96;

/** Run time from 0 to 1 while the card is open; each opening starts the layers' waves anew. */
function useRun(isOpen: boolean, layers: readonly LiquidSimulation[]): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    // Closing does not reset the time: it keeps its last value until the first frame of the next
    // opening.
    if (!isOpen) return;
    // Only the first layer is flipped, so the two surfaces swing in opposite directions. The next
    // time update renders the new waves.
    layers.forEach((layer, index) => layer.start(Math.random, index === 0));
    let frame = 0;
    const began = performance.now();
    const tick = (now: number): void => {
      // A frame's timestamp can lie slightly before `began`; the curves treat such a negative time
      // as 0. The upper cap makes the last frame land on exactly 1, which ends the loop.
      const progress = Math.min(1, (now - began) / kRunMs);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Runs on closing and on unmount, so no frame sets state afterwards.
    return () => cancelAnimationFrame(frame);
  }, [isOpen, layers]);
  return t;
}

/** The element's width, followed as it changes; a phone card's width until it is measured. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(342);
  useEffect(() => {
    const node = element.current;
    // Without ResizeObserver the starting width simply stays in use.
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A hidden element measures 0; skipping that keeps the last usable width, as the wave paths
      // are multiplied by it.
      if (node.clientWidth > 0) setWidth(node.clientWidth);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

function TopRow(): ReactElement {
  const auth = useWatch(AuthProvider);
  const user = auth.user;
  return (
    <div className={styles.top}>
      <KVCachedNetworkImage imageUrl={user?.coverURL || placeholderImageUrl()} width={32} height={32} borderRadius={16} />
      <span className={styles.name}>{user?.showName ?? 'Kestrova'}</span>
      <IonIcon icon={thermometer} className={styles.thermometer} aria-hidden="true" />
      <span className={styles.temperature}>{temperatureText(user?.myTemperature)}</span>
      <span className={styles.unit}>°C</span>
    </div>
  );
}

function BottomBlock({ shown, data, question, option }: { shown: number; data: DrinkData; question?: Question; option?: QuestionOption }): ReactElement {
  // No question means the number is the viewer's similarity; otherwise it is the share of voters
  // behind the option named below it.
  if (question === undefined) {
    return (
      <div className={styles.bottom}>
        <div className={styles.line}>
          <span>我的觀點與</span> <span className={styles.number}>{shown}</span> <span>%</span>
          <span>的Kestrova用戶相似</span>
        </div>
        <p className={styles.explanation}>
          {data.title ??
            '將觀點投票與其他用戶相似程度轉換成類似人體的體溫，在33°C到40°C之間做出評估。這只是一種娛樂性的比喻，不要當真哦！'}
        </p>
      </div>
    );
  }
  return (
    <div className={styles.bottom}>
      <div className={styles.questionTitle}>{question.title ?? ''}</div>
      <div className={styles.line}>
        <span className={styles.small}>在Kestrova有 </span> <span className={styles.bigNumber}>{shown}</span>
        <span className={styles.small}> %的用戶選擇了</span>
      </div>
      <div className={styles.optionTitle}>{option?.title ?? question.myAnswer?.title ?? ''}</div>
    </div>
  );
}

/** The animated card: it opens tall while a two-layer liquid rises to the value and the number counts up. */
export function DrinkListCard({ onTap, isOpen, data, value, question, option }: DrinkListCardProps): ReactElement {
  // The initializer keeps one pair across renders. A fresh pair each time would change the
  // effect's dependency in useRun and restart the run on every frame.
  const [layers] = useState(() => [new LiquidSimulation(), new LiquidSimulation()] as const);
  const t = useRun(isOpen, layers);
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  // Caps only the liquid: a value of 120 fills to the top edge while the number still counts up to
  // 120.
  const fill = Math.min(value / 100, 1);
  // The count starts fast and slows down: at t = 0.3, halfway through its interval, a value of 80
  // already shows as 75.
  const shown = Math.round(pointsProgress(t) * value);
  const height = isOpen ? kOpenHeight : kClosedHeight;

  // The drawing is shifted down by the liquid's offset, so the wave paths can keep their resting
  // surface at y = 0. The second, translucent layer is painted over the first and sits 5 px lower.
  return (
    <div
      ref={box}
      className={isOpen ? `${styles.card} ${styles.open}` : styles.card}
      style={{ height }}
      onClick={() => onTap(data)}
      data-testid="drink-list-card"
      data-value={value}
    >
      <svg
        className={styles.liquid}
        width={width}
        height={kOpenHeight}
        aria-hidden="true"
        style={{ transform: `translateY(${liquidOffset(t, fill)}px)` }}
      >
        {layers.map((layer, index) => (
          <path
            key={index}
            d={layer.path(t, width, kOpenHeight + 40)}
            fill={index === 0 ? kPrimaryColor : 'rgba(0, 0, 0, 0.6)'}
            transform={`scale(${layer.scaleX} 1) translate(${layer.offsetX * width} ${index === 0 ? 0 : 5})`}
          />
        ))}
      </svg>
      <div className={styles.content}>
        <TopRow />
        <BottomBlock shown={shown} data={data} question={question} option={option} />
      </div>
    </div>
  );
}
