import { ThemeMode } from '@kestrova/core';
import { useEffect, type ReactElement } from 'react';
import { usePlatform } from '../../common/platform_context.tsx';
import { LoadItemsFailedIndicator } from '../../widgets/load_items_failed_indicator.tsx';
import { WelcomeHeaderView } from '../../widgets/WelcomeHeaderView.tsx';
import styles from './loading.page.module.css';
import { pageDrewStaticSplash } from './static_splash.ts';

export interface LoadingPageProps {
  /** Why the start did not get through (no server, a stalled reply); absent while it runs. */
  readonly failure?: string;
  /** Runs the start again; offered with the failure, and run by itself when the network comes back. */
  readonly onRetry?: () => void;
}

/** Shown while the signed-in user is being fetched, and with a retry when the start failed. */
export function LoadingPage({ failure, onRetry }: LoadingPageProps): ReactElement {
  const { network } = usePlatform();
  const retry = failure === undefined ? undefined : onRetry;
  useEffect(() => {
    if (!retry) return;
    // A start that failed for want of a network should not wait for a tap once it is back.
    const subscription = network.restored.subscribe(() => retry());
    return () => subscription.unsubscribe();
  }, [retry, network]);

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
