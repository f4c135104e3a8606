import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { LoadItemsFailedIndicator } from '../../widgets/load_items_failed_indicator.tsx';
import { WelcomeHeaderView } from '../../widgets/WelcomeHeaderView.tsx';
import styles from './loading.page.module.css';
import { pageDrewStaticSplash } from './static_splash.ts';

export interface LoadingPageProps {
  /** Why the start did not get through (no server, a stalled reply); absent while it runs. */
  readonly failure?: string;
  /** Runs the start again; offered with the failure. */
  readonly onRetry?: () => void;
}

/** Shown while the signed-in user is being fetched, and with a retry when the start failed. */
export function LoadingPage({ failure, onRetry }: LoadingPageProps): ReactElement {
  return (
    <div className={styles.page} data-testid="loading-page">
      <div className={styles.header} style={pageDrewStaticSplash ? { animation: 'none' } : undefined}>
        <WelcomeHeaderView />
      </div>
      {failure !== undefined && onRetry && (
        <div className={styles.failure}>
          <LoadItemsFailedIndicator text={failure} pagingController={{ refresh: onRetry }} themeMode={ThemeMode.dark} />
        </div>
      )}
    </div>
  );
}
