/*
 * Draws a controlled row of star buttons that keeps no state of its own: the rating arrives as a
 * prop, a tap only reports a number through the callback, and the row changes once the parent
 * passes the new rating back.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import type { ReactElement } from 'react';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRatingBarProps {
  /** Whole stars shown as rated; 0 shows none. */
  rating: number;
  /**
   * Tapping the star already chosen reports the same number again; no tap gives 0.
   */
  onRated: (rating: number) => void;
  disabled?: boolean;
}

/** Five stars; a tap on one rates that many. */
export function StarRatingBar({
  rating,
  onRated,
  disabled = false,
}: StarRatingBarProps): ReactElement {
  // With a rating of 3, stars 1 to 3 are opaque and 4 and 5 faded, but only star 3 is checked.
  return (
    <div role="radiogroup" aria-label="評分" style={{ display: 'flex', justifyContent: 'center' }}>
      {STARS.map((value) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={value === rating}
          aria-label={`${value} 顆星`}
          disabled={disabled}
          onClick={() => onRated(value)}
          data-rated={value <= rating}
          style={{
            display: 'flex',
            // A finger's 44 x 44 around each 24-pixel star.
            padding: 10,
            border: 'none',
            background: 'transparent',
            color: '#4AA181',
            opacity: value <= rating ? 1 : 0.25,
            cursor: disabled ? 'default' : 'pointer',
          }}
        >
          <IonIcon icon={star} style={{ fontSize: 24 }} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
