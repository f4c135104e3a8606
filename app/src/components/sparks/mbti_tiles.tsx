/*
 * Draws a type string as one button with a tile for each character.
 */
import type { ReactElement } from 'react';
import styles from './sparks.module.css';

export interface MbtiTilesProps {
  type: string;
  onTap?: () => void;
}

/** The four letters of an MBTI type as tiles. */
export function MbtiTiles({ type, onTap }: MbtiTilesProps): ReactElement {
  // The label on the button names the whole type, so the tiles are hidden from screen readers.
  // Position is the key because letters could repeat.
  return (
    <button type="button" className={styles.mbti} aria-label={`MBTI ${type}`} onClick={onTap} data-testid="mbti-tiles">
      {[...type].map((letter, at) => (
        <span key={at} className={styles.mbtiTile} aria-hidden="true">
          {letter}
        </span>
      ))}
    </button>
  );
}
