import { type ReactElement, useEffect, useState } from 'react';
import styles from './sparks.module.css';

export interface TypewriterTextProps {
  text: string;
  msPerCharacter: number;
  className?: string;
  /** A tap shows the whole text at once. */
  skipOnTap?: boolean;
}

/** Types its text once, one character after another. */
export function TypewriterText({ text, msPerCharacter, className, skipOnTap = false }: TypewriterTextProps): ReactElement {
  const [shown, setShown] = useState({ text, count: 0 });
  // A new text starts typing again from its first character.
  const count = shown.text === text ? shown.count : 0;

  useEffect(() => {
    if (count >= text.length) return;
    const timer = setTimeout(() => setShown({ text, count: count + 1 }), msPerCharacter);
    return () => clearTimeout(timer);
  }, [text, count, msPerCharacter]);

  return (
    <p className={className} onClick={skipOnTap ? () => setShown({ text, count: text.length }) : undefined}>
      {/* Screen readers get the whole text at once, not each character. */}
      <span className={styles.readerOnly}>{text}</span>
      <span aria-hidden="true">{text.slice(0, count)}</span>
    </p>
  );
}
