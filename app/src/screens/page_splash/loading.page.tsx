import type { ReactElement } from 'react';
import { WelcomeHeaderView } from '../../widgets/WelcomeHeaderView.tsx';
import styles from './loading.page.module.css';

/** Shown while the signed-in user is being fetched. */
export function LoadingPage(): ReactElement {
  return (
    <div className={styles.page} data-testid="loading-page">
      <div className={styles.header}>
        <WelcomeHeaderView />
      </div>
    </div>
  );
}
