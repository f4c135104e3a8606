import { useEffect, useState, type ReactElement } from 'react';
import styles from './clipped_progress_bar.module.css';

/** Every change of a result bar's width glides over this long. */
export const kProgressGlideMs = 500;

/**
 * Which width a result bar shows: with `animate` it starts at zero and takes its share once the
 * first frame is out (so the glide is seen); without, it shows its share at once.
 */
export function useShownFraction(fraction: number, animate: boolean): number {
  const [started, setStarted] = useState(!animate);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, [started]);
  return started ? fraction : 0;
}

/** The coloured fill of a result row, `fraction` of the row wide. */
export function AnimatedProgressFill({ fraction, background }: { fraction: number; background: string }): ReactElement {
  return (
    <div
      className={styles.fill}
      data-testid="progress-fill"
      style={{
        width: `${fraction * 100}%`,
        background,
        transition: `width ${kProgressGlideMs}ms ease-in-out`,
      }}
    />
  );
}
