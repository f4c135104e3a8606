import type { ReactElement, ReactNode } from 'react';
import styles from './IconText.module.css';

export interface IconTextProps {
  icon: ReactNode;
  text: string;
  /** The text colour. */
  color?: string;
  onTap?: () => void;
}

/** An icon followed by a short text, such as a count under a card. */
export function IconText({ icon, text, color = '#9D9D9D', onTap }: IconTextProps): ReactElement {
  const content = (
    <>
      {icon}
      <span className={styles.text} style={{ color }}>
        {text}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.button}`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <span className={styles.row}>{content}</span>
  );
}
