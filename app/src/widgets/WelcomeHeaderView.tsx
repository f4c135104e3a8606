import type { ReactElement } from 'react';
import { FixedW } from './kestrova_uikit/fixed_box.tsx';
import styles from './WelcomeHeaderView.module.css';

/** The app icon and name, at the top of the welcome and login pages. */
export function WelcomeHeaderView(): ReactElement {
  return (
    <div className={styles.row}>
      <img src="assets/AppIconTransparent.png" width={70} height={70} alt="" />
      <span className={styles.name}>Kestrova</span>
      <FixedW width={10} />
    </div>
  );
}
