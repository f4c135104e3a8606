import type { ReactElement, ReactNode } from 'react';
import styles from './gallery_sample.module.css';

export interface GallerySampleProps {
  name: string;
  children: ReactNode;
  /**
   * Why the palette's own colours fall short of the contrast guideline here. The browser test
   * leaves such samples out of its contrast check only, and lists the reason.
   */
  contrastExempt?: string | false;
}

/** One captioned sample of the kit gallery. */
export function GallerySample({ name, children, contrastExempt }: GallerySampleProps): ReactElement {
  return (
    <figure className={styles.sample} data-contrast-exempt={contrastExempt || undefined}>
      <figcaption className={styles.caption}>{name}</figcaption>
      <div className={styles.body}>{children}</div>
    </figure>
  );
}
