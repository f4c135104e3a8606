import { type AuthRepo, displayText, RefreshableBaseViewModel, RepoHelper, type Transaction } from '@kestrova/core';
import { AppLogger } from '../../utils/app_logger.ts';

/** Transactions a page asks for; a shorter page is the last. */
export const kTransactionsPageSize = 10;

/** Which list: the points earned ("plus") or spent ("minus"), as the server names them. */
export type TransactionOperation = 'plus' | 'minus';

export interface TransactionsServices {
  readonly repo: Pick<AuthRepo, 'getMyTransactions'>;
}

/** One of the wallet's two lists, ten transactions a page, newest first as the server sends them. */
export class TransactionsViewModel extends RefreshableBaseViewModel<Transaction, undefined, number, Transaction[]> {
  private readonly services: TransactionsServices;

  constructor(
    readonly operation: TransactionOperation,
    /** Told of the newest transaction each time the first page arrives with any. */
    private readonly onLatest: (transaction: Transaction) => void,
    services: Partial<TransactionsServices> = {},
  ) {
    super(1);
    this.services = { repo: RepoHelper.auth, ...services };
  }

  async getDataList(_params: undefined, page: number): Promise<Transaction[]> {
    try {
      const list = await this.services.repo.getMyTransactions(page, kTransactionsPageSize, this.operation);
      const [newest] = list;
      if (page === 1 && newest !== undefined && !this.disposed) this.onLatest(newest);
      return list;
    } catch (error) {
      AppLogger.e(displayText(error));
      throw error;
    }
  }
}
