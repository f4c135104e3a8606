/*
 * Shows the user's points and the pool's stock above two tabs, one list for points earned and one
 * for points spent. Data flows up from the lists: each reports its newest transaction to the view
 * model's onLatest, the later of them becomes latestTransaction, and the header works the balance
 * out again. Until a list reports, the user's own count from AuthProvider is shown. The tab state
 * decides which list is visible, and a second state which lists exist at all.
 */
import { IonHeader, IonLabel, IonPage, IonSegment, IonSegmentButton, type SegmentCustomEvent } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { useObservable } from '../../common/use_observable.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { useViewModel } from '../../common/use_view_model.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { CoinMark } from './coin_mark.tsx';
import { TransactionsPage } from './transactions.page.tsx';
import type { TransactionOperation } from './transactions.vm.ts';
import { WalletViewModel } from './wallet.vm.ts';
import { formatWalletNumber, subtleGrey } from './wallet_number.ts';
import styles from './wallet.module.css';

/**
 * Gives the order of the tab buttons and of the list panels; the operation also serves as key,
 * segment value and test id suffix.
 */
const TABS: readonly { operation: TransactionOperation; label: string }[] = [
  { operation: 'plus', label: '已獲得' },
  { operation: 'minus', label: '已使用' },
];

/** The user's points, the pool's stock, and the points earned and spent. */
export function WalletPage(): ReactElement {
  const viewModel = useViewModel(() => new WalletViewModel());
  // Only a fallback: once a list has reported a transaction, the balance recorded in it takes
  // precedence.
  const firecoins = useWatch(AuthProvider).user?.firecoins;
  const latest = useObservable(viewModel.latestTransaction);
  const pool = useObservable(viewModel.poolCoins);
  const dark = useThemeMode() === ThemeMode.dark;
  const [tab, setTab] = useState<TransactionOperation>('plus');
  // A tab's list loads when it is first shown, and stays once it has been.
  const [opened, setOpened] = useState<ReadonlySet<TransactionOperation>>(() => new Set(['plus']));

  // The segment's value is typed wider than the two operations, so anything else is dropped before
  // it can reach the state.
  const choose = (event: SegmentCustomEvent): void => {
    const value = event.detail.value;
    if (value !== 'plus' && value !== 'minus') return;
    setTab(value);
    // Returning the same set for a tab already opened lets React skip the update. A new tab needs
    // a new set, because React compares state by identity and would miss a change made in place.
    setOpened((shown) => (shown.has(value) ? shown : new Set([...shown, value])));
  };

  // Opened panels are hidden and not unmounted, so going back to a tab keeps its loaded pages and
  // sends no new first request. With 'plus' opened at the start, 'minus' has no panel until it is
  // chosen.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="Kestrova Points" centerTitle />
        <div className={styles.summary}>
          <div className={styles.balance} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
            <CoinMark radius={10} />
            <span data-testid="wallet-balance">{formatWalletNumber(viewModel.balance(latest, firecoins))}</span>
          </div>
          <div className={styles.pool} style={{ color: subtleGrey(dark) }}>{`礦池剩餘 ${formatWalletNumber(pool)} 枚`}</div>
        </div>
        <IonSegment mode="md" className={styles.tabs} value={tab} onIonChange={choose}>
          {TABS.map(({ operation, label }) => (
            // The theme's green is too faint for text on a light bar; a deeper one reads there.
            <IonSegmentButton key={operation} value={operation} style={{ '--color-checked': dark ? '#4AA181' : '#2B7A5E', '--indicator-color': dark ? '#4AA181' : '#2B7A5E' }}>
              <IonLabel>{label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      {TABS.filter(({ operation }) => opened.has(operation)).map(({ operation }) => (
        <div key={operation} className={styles.tabPage} hidden={operation !== tab} data-testid={`transactions-${operation}`}>
          <TransactionsPage operation={operation} onLatest={viewModel.onLatest} />
        </div>
      ))}
    </IonPage>
  );
}

WalletPage.routeName = 'WalletPage';

/** Pushes the wallet on the root stack. */
WalletPage.navigateFrom = (): void => {
  void globalPush(<WalletPage />, WalletPage.routeName);
};
