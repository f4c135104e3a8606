/*
 * Shows one of the wallet's lists, page by page, for the operation it is given. The list view asks
 * for pages through fetchPage, which goes to the view model, and draws each transaction as a row.
 * When the first page brings a transaction, the view model hands the newest to onLatest, which is
 * how a list reaches the balance in the wallet's header.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { ThemeMode, type Transaction } from '@kestrova/core';
import { type ReactElement, type ReactNode, useCallback } from 'react';
import { useViewModel } from '../../common/use_view_model.ts';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { RefreshableListView } from '../../widgets/refreshable_list_view.tsx';
import { subtleGrey } from './wallet_number.ts';
import { CoinMark } from './coin_mark.tsx';
import { kTransactionsPageSize, type TransactionOperation, TransactionsViewModel } from './transactions.vm.ts';
import styles from './wallet.module.css';

export interface TransactionsPageProps {
  readonly operation: TransactionOperation;
  /** Receives the newest transaction of the list whenever its first page arrives. */
  readonly onLatest: (transaction: Transaction) => void;
}

function TransactionRow({ transaction }: { transaction: Transaction }): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <IonItem className={styles.row} lines="none">
      <IonLabel>
        <div className={styles.detail}>{transaction.detail}</div>
        <div className={styles.day} style={{ color: subtleGrey(dark) }}>{transaction.getReadableCreatedAt()}</div>
      </IonLabel>
      <div slot="end" className={styles.amount}>
        <CoinMark radius={8} />
        {/* The points as the server sends them: no grouping, no sign added. */}
        <span>{String(transaction.number)}</span>
      </div>
    </IonItem>
  );
}

/** One paged list of the wallet: the points earned or those spent. */
export function TransactionsPage({ operation, onLatest }: TransactionsPageProps): ReactElement {
  const viewModel = useViewModel(() => new TransactionsViewModel(operation, onLatest));
  // Keeps its identity as long as the view model does, so a re-render does not hand the list a new
  // fetch function. The first argument is undefined because this list has no parameters besides
  // the page number.
  const fetchPage = useCallback((page: number) => viewModel.getDataList(undefined, page), [viewModel]);
  // The dependency list can be empty because the builder uses nothing but its argument.
  const row = useCallback((transaction: Transaction): ReactNode => <TransactionRow transaction={transaction} />, []);
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      fetchPage={fetchPage}
      itemBuilder={row}
      pageSize={kTransactionsPageSize}
      padding="8px 0"
    />
  );
}
