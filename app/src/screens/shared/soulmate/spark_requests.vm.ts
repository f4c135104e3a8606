import { type AuthRepo, BaseViewModel, displayText, RepoHelper, type SparkRequest } from '@kestrova/core';
import { ConfirmSheet } from '../../../components/bottom_sheets/confirm_sheet.tsx';
import type { AuthProvider } from '../../../providers/auth.ts';
import type { PreferencesProvider } from '../../../providers/preferences.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

export const kSoulmatesPageSize = 10;
export const kNoCostText = '系統維護中請稍候再試';
export const kPurchaseContent = '消耗Kestrova Points獲得一位個人靈魂伴侶，對方不會知道也不會收到任何通知';
export const purchaseTitle = (cost: number): string => `消耗${cost}枚Kestrova Points`;

export interface SparkRequestsState {
  readonly items: readonly SparkRequest[];
  /** The next page to read; none once a short page ended the list. */
  readonly nextPage: number | undefined;
  readonly loading: boolean;
  /** Why the last page read failed; the list offers a retry. */
  readonly failure: string | undefined;
}

export interface SparkRequestsServices {
  readonly auth: Pick<AuthRepo, 'getMySparkRequests' | 'createSparkRequest'>;
  readonly confirm: (title: string, content: string) => Promise<boolean>;
  readonly displaySnackBar: (text: string) => void;
  readonly trackEvent: (name: (typeof AnalyticEvent)[keyof typeof AnalyticEvent]) => void;
}

const defaultServices = (): SparkRequestsServices => ({
  auth: RepoHelper.auth,
  confirm: (title, content) => ConfirmSheet.display(content, undefined, { title }),
  displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
  trackEvent: (name) => AnalyicHelper.instance.trackEvent(name),
});

const firstState: SparkRequestsState = { items: [], nextPage: 1, loading: false, failure: undefined };

/** My soulmates, ten a page, and buying one more with points. */
export class SparkRequestsViewModel extends BaseViewModel<SparkRequestsState> {
  private readonly services: SparkRequestsServices;
  private round = 0;

  constructor(
    private readonly authProvider: Pick<AuthProvider, 'reloadCurrentUser'>,
    private readonly preferences: Pick<PreferencesProvider, 'sparkRequestCost'>,
    services: Partial<SparkRequestsServices> = {},
  ) {
    super(firstState);
    this.services = { ...defaultServices(), ...services };
  }

  override init(): void {
    this.services.trackEvent(AnalyticEvent.viewPageSoulmates);
    void this.loadMore();
  }

  /** Reads the next page, unless one is on its way or the list has ended. */
  async loadMore(): Promise<void> {
    const { nextPage, loading } = this.snapshot;
    if (loading || nextPage === undefined) return;
    const round = this.round;
    this.setSnapshot((state) => ({ ...state, loading: true, failure: undefined }));
    try {
      const page = await this.services.auth.getMySparkRequests(nextPage, kSoulmatesPageSize);
      if (round !== this.round) return;
      this.setSnapshot((state) => ({
        items: [...state.items, ...page],
        nextPage: page.length >= kSoulmatesPageSize ? nextPage + 1 : undefined,
        loading: false,
        failure: undefined,
      }));
    } catch (error) {
      if (round !== this.round) return;
      this.setSnapshot((state) => ({ ...state, loading: false, failure: displayText(error) }));
    }
  }

  /** Starts the list again from its first page. */
  reload(): void {
    this.round += 1;
    this.setSnapshot(firstState);
    void this.loadMore();
  }

  /** Buys a soulmate: with a cost of 1 or more only once the user confirmed it. */
  async purchase(): Promise<void> {
    this.services.trackEvent(AnalyticEvent.tryToCreateSparkRequest);
    const cost = this.preferences.sparkRequestCost;
    if (cost === undefined) {
      this.services.displaySnackBar(kNoCostText);
      return;
    }
    if (cost >= 1 && !(await this.services.confirm(purchaseTitle(cost), kPurchaseContent))) return;
    this.services.trackEvent(AnalyticEvent.createSparkRequest);
    try {
      await this.services.auth.createSparkRequest();
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
      return;
    }
    this.reload();
    // The points were spent: the signed-in user's balance is read again, through its model.
    this.authProvider.reloadCurrentUser().catch(() => undefined);
  }
}
