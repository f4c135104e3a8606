import { BaseViewModel, type PublicRepo, RepoHelper, type Transaction } from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';
import { AnalyicHelper } from '../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../utils/analytic_events.ts';

export interface WalletServices {
  readonly publicRepo: Pick<PublicRepo, 'fetchMiningPoolStatistics'>;
  readonly trackEvent: (name: typeof AnalyticEvent.viewPageWallet) => void;
}

/** The pool's count in a statistics reply; 0 when the key is missing or not a number. */
function remainedCoins(reply: Readonly<Record<string, unknown>>): number {
  const value = reply['remained_coins'];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The wallet: the balance after the newest transaction either list has shown (the user's own
 * count until then) and the points left in the pool.
 */
export class WalletViewModel extends BaseViewModel {
  /** The newest transaction reported by the two lists; none until one reports. */
  readonly latestTransaction = new BehaviorSubject<Transaction | undefined>(undefined);
  /** Points left in the pool; 0 while loading and after a failure. */
  readonly poolCoins = new BehaviorSubject<number>(0);
  private readonly services: WalletServices;

  constructor(services: Partial<WalletServices> = {}) {
    super();
    this.services = {
      publicRepo: RepoHelper.public,
      trackEvent: (name) => AnalyicHelper.instance.trackEvent(name),
      ...services,
    };
    this.track(() => this.latestTransaction.complete());
    this.track(() => this.poolCoins.complete());
  }

  override init(): void {
    this.services.trackEvent(AnalyticEvent.viewPageWallet);
    this.loadPool();
  }

  loadPool(): void {
    this.services.publicRepo.fetchMiningPoolStatistics().then(
      (reply) => {
        if (!this.disposed) this.poolCoins.next(remainedCoins(reply));
      },
      // The line keeps its 0: the pool is a side note of the page.
      () => undefined,
    );
  }

  /** A list's newest transaction replaces the held one only when its time text is later. */
  readonly onLatest = (transaction: Transaction): void => {
    if (this.disposed) return;
    const held = this.latestTransaction.value;
    if (held === undefined || transaction.createdAt > held.createdAt) this.latestTransaction.next(transaction);
  };

  /** The balance to show: after the newest transaction, else the user's own count, else 0. */
  balance(latest: Transaction | undefined, userFirecoins: number | null | undefined): number {
    return latest?.userLatestFirecoins ?? userFirecoins ?? 0;
  }
}
