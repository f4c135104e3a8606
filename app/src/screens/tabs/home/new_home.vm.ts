import { type Answer, BaseViewModel, type CommonRepo, displayText, PageModel, RepoHelper } from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';
import { readModel } from '../../../common/model_registry.tsx';
import { whenIdle } from '../../../common/when_idle.ts';
import { withSummaries } from '../../../components/answers/answer_summary.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

/** The home tab's strip shows this many of the latest answers. */
export const kLatestAnswersCount = 5;

export interface NewHomeServices {
  readonly answers: Pick<CommonRepo, 'fetchAnswerList'>;
  readonly resetDailyQuestion: () => Promise<void>;
  readonly refreshChatableUsers: () => Promise<unknown>;
  readonly showSnackBar: (text: string) => void;
}

const defaultServices = (): NewHomeServices => ({
  answers: RepoHelper.common,
  resetDailyQuestion: () => readModel(DailyRecommendProvider).resetDailyQuestion(),
  refreshChatableUsers: () => readModel(MessagingProvider).refreshChatableUsers(),
  showSnackBar: (text) => void UiHelper.displaySnackBar(text),
});

/** What the latest-answers strip shows: nothing yet, the answers, or why they could not be read. */
export type LatestAnswers =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly answers: readonly Answer[] }
  | { readonly status: 'failed'; readonly error: unknown };

/** The home tab: it asks for today's question and the latest answers, and reloads both on a pull. */
export class NewHomeViewModel extends BaseViewModel {
  readonly latestAnswers = new BehaviorSubject<LatestAnswers>({ status: 'loading' });
  private latestRound = 0;

  constructor(private readonly services: NewHomeServices = defaultServices()) {
    super();
    this.track(() => this.latestAnswers.complete());
  }

  override init(): void {
    const reset = this.services.resetDailyQuestion();
    // Summarising the answers (the Markdown parser's start included) takes a while: it waits until
    // today's question, the first screen's content, is read and drawn.
    const settled = (): Promise<void> => new Promise((resolve) => this.track(whenIdle(resolve)));
    this.refreshLatestAnswers(reset.then(settled, settled));
  }

  /**
   * Asks for the latest answers; only the newest request's reply is shown. Their summaries are
   * worked out once `summariseAfter` has settled.
   */
  refreshLatestAnswers(summariseAfter: Promise<void> = Promise.resolve()): void {
    const round = ++this.latestRound;
    this.latestAnswers.next({ status: 'loading' });
    // The strip shows previews: plain summaries, never the Markdown as typed.
    const fetched = this.services.answers.fetchAnswerList(new PageModel(1, kLatestAnswersCount), 'latest');
    const summarised = async (page: readonly Answer[]): Promise<Answer[]> => {
      await summariseAfter;
      return withSummaries(page);
    };
    fetched.then(summarised).then(
      (answers) => {
        if (!this.disposed && round === this.latestRound) this.latestAnswers.next({ status: 'loaded', answers });
      },
      (error: unknown) => {
        if (!this.disposed && round === this.latestRound) this.latestAnswers.next({ status: 'failed', error });
      },
    );
  }

  /**
   * The pull: today's question and sparks, then the chat rooms, then the latest answers. The
   * first failure skips the steps after it and shows its text; the promise itself never fails,
   * so the refresher always ends.
   */
  async pullToRefresh(): Promise<void> {
    this.latestRound += 1;
    this.latestAnswers.next({ status: 'loading' });
    try {
      await this.services.resetDailyQuestion();
      await this.services.refreshChatableUsers();
      if (!this.disposed) this.refreshLatestAnswers();
    } catch (error) {
      if (this.disposed) return;
      this.services.showSnackBar(displayText(error));
      // The answers were never asked for: the strip says so and offers a retry, not an endless skeleton.
      this.latestAnswers.next({ status: 'failed', error });
    }
  }
}
