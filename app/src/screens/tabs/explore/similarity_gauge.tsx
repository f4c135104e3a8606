/*
 * Draws the gauge as SVG arcs around the centre (100, 100). Values are first clamped to 0..100,
 * then mapped to points on the half circle for the arcs and to an angle for the needle.
 */
import type { ReactElement } from 'react';
import styles from './comparison.module.css';

const segments: readonly [number, number][] = [
  [0, 50],
  [50, 75],
  [75, 100],
];

/** A point on the half circle for a value 0..100 (0 at the left, 100 at the right). */
function point(value: number, radius: number): [number, number] {
  // A value of 50 gives a quarter turn, the point (100, 20) at radius 80. The sine is subtracted
  // because SVG's y axis points down.
  const angle = Math.PI * (1 - value / 100);
  return [100 + radius * Math.cos(angle), 100 - radius * Math.sin(angle)];
}

function arc(from: number, to: number, radius: number): string {
  const [x1, y1] = point(from, radius);
  const [x2, y2] = point(to, radius);
  // The flags pick the short, clockwise arc, so `from` must not exceed `to`.
  return `M ${x1} ${y1} A ${radius} ${radius} 0 0 1 ${x2} ${y2}`;
}

/** A half-circle gauge from 0 to 100 with a needle; values below 0 rest at 0. */
export function SimilarityGauge({ value }: { value: number }): ReactElement {
  const shown = Math.min(100, Math.max(0, value));
  // The label tests the raw value, since clamping makes an unknown -1 look like 0.
  return (
    <svg className={styles.gauge} viewBox="0 0 200 110" role="img" aria-label={value < 0 ? '觀點相似度未知' : `觀點相似度 ${shown.toFixed(0)}%`}>
      <defs>
        <linearGradient id="similarity-gauge-progress" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor="#9e9e9e" />
          <stop offset="0.5" stopColor="#ff5252" />
          <stop offset="0.75" stopColor="#69f0ae" />
          <stop offset="1" stopColor="#448aff" />
        </linearGradient>
      </defs>
      {segments.map(([from, to]) => (
        <path key={from} d={arc(from + (from === 0 ? 0 : 3), to - (to === 100 ? 0 : 3), 80)} className={styles.segment} />
      ))}
      {shown > 0 && <path d={arc(0, shown, 80)} className={styles.progress} stroke="url(#similarity-gauge-progress)" />}
      <g className={styles.needle} style={{ transform: `rotate(${(shown / 100) * 180 - 90}deg)` }}>
        <line x1="100" y1="100" x2="100" y2="34" />
      </g>
      <circle cx="100" cy="100" r="8" className={styles.hub} />
    </svg>
  );
}
