import { BaseViewModel, displayText, type User } from '@kestrova/core';
import type { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';

export interface TodaySparkViewState {
  /** The user whose card shows; none until today's sparks are first read. */
  readonly selected: User | undefined;
  /** Why today's sparks could not be read; the page offers a retry. */
  readonly failure: string | undefined;
}

export interface TodaySparkServices {
  readonly displaySnackBar: (text: string) => void;
  readonly openInviteFriends: () => void;
}

/** Today's spark page: which of today's sparks is shown, and one more spark on request. */
export class TodaySparkViewModel extends BaseViewModel<TodaySparkViewState> {
  constructor(
    private readonly daily: DailyRecommendProvider,
    private readonly services: TodaySparkServices,
  ) {
    super({ selected: undefined, failure: undefined });
  }

  /** Reads today's sparks and shows the first. */
  async loadSparks(): Promise<void> {
    this.setSnapshot((state) => ({ ...state, failure: undefined }));
    try {
      const users = await this.daily.getAllTodaySparks(true);
      this.setSnapshot((state) => ({ ...state, selected: users[0] }));
    } catch (error) {
      this.setSnapshot((state) => ({ ...state, failure: displayText(error) }));
    }
  }

  select(user: User): void {
    if (this.snapshot.selected?.id === user.id) return;
    this.setSnapshot((state) => ({ ...state, selected: user }));
  }

  /** One more spark while the quota lasts; else the page that earns more. */
  async requestMoreSpark(): Promise<void> {
    if (!this.daily.hasQuotaToRequestMoreSpark) {
      this.services.openInviteFriends();
      return;
    }
    try {
      const user = await this.daily.getTodaySpark(true, { moreSpark: true });
      this.setSnapshot((state) => ({ ...state, selected: user }));
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
    }
  }
}
