import type { ReactElement } from 'react';

/**
 * The green points mark with its white "#"; `radius` in pixels. Drawn, not typed: the mark is a
 * picture, and a text "#" on this green would read as text too faint for its size.
 */
export function CoinMark({ radius }: { radius: number }): ReactElement {
  const size = radius * 2;
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <circle cx="10" cy="10" r="10" fill="#4AA181" />
      <path d="M8.3 5.5 7.3 14.5M12.7 5.5l-1 9M5.6 8.3h9M5.2 11.7h9" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
