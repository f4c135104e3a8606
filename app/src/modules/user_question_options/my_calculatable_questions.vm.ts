import {
  type AuthRepo,
  displayText,
  getCurrentUser,
  RefreshableBaseViewModel,
  RepoHelper,
  type UserQuestionOption,
} from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';
import { AppLogger } from '../../utils/app_logger.ts';
import { AnalyicHelper } from '../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../utils/analytic_events.ts';
import { keyedThrottle, type KeyedThrottle } from '../../utils/keyed_throttle.ts';

/** Votes a page asks for; a shorter page is the last. */
export const kCalculatableQuestionsPageSize = 10;
/** Repeated flips of one switch inside this window send nothing more. */
export const kSwitchThrottleMs = 500;

export interface MyCalculatableQuestionsServices {
  readonly repo: Pick<AuthRepo, 'fetchQuestionAnswerList' | 'updateUserQuestionOptionByQuestionIdAndColumn'>;
  readonly throttle: KeyedThrottle;
  readonly trackEvent: (name: typeof AnalyticEvent.viewPageMyCalculatableQuestions) => void;
}

/** Whether a vote counts; a vote the server says nothing about counts. */
const counts = (record: UserQuestionOption): boolean => record.isCalculated ?? true;

/**
 * The user's votes, a page of ten at a time, each with whether it counts in the user's
 * similarity. A switch shows its new position only once the server has taken it.
 */
export class MyCalculatableQuestionsViewModel extends RefreshableBaseViewModel<
  UserQuestionOption,
  undefined,
  number,
  UserQuestionOption[]
> {
  /** Per question id, whether its vote counts. */
  readonly calculated = new BehaviorSubject<ReadonlyMap<number, boolean>>(new Map());
  private readonly services: MyCalculatableQuestionsServices;

  constructor(services: Partial<MyCalculatableQuestionsServices> = {}) {
    super(1);
    this.services = {
      repo: RepoHelper.auth,
      throttle: keyedThrottle,
      trackEvent: (name) => AnalyicHelper.instance.trackEvent(name),
      ...services,
    };
    this.track(() => this.calculated.complete());
  }

  override init(): void {
    this.services.trackEvent(AnalyticEvent.viewPageMyCalculatableQuestions);
  }

  async getDataList(_params: undefined, page: number): Promise<UserQuestionOption[]> {
    try {
      const records = await this.services.repo.fetchQuestionAnswerList(
        page,
        kCalculatableQuestionsPageSize,
        getCurrentUser()?.id ?? null,
      );
      this.remember(records.map((record) => [record.question?.id, counts(record)]));
      return records;
    } catch (error) {
      AppLogger.e(displayText(error));
      throw error;
    }
  }

  /** Whether the vote on the question counts, as last heard from the server. */
  isCalculated(questionId: number | undefined): boolean {
    return questionId === undefined ? true : (this.calculated.value.get(questionId) ?? true);
  }

  /** A flip of the question's switch; flips within the window after one that went out are dropped. */
  switchCalculated(questionId: number, value: boolean): void {
    this.services.throttle.run(`switch_is_calculated_${questionId}`, kSwitchThrottleMs, () => {
      this.services.repo.updateUserQuestionOptionByQuestionIdAndColumn(questionId, 'is_calculated', value).then(
        (reply) => this.remember([[questionId, reply.isCalculated ?? value]]),
        // A failed switch keeps its position and says nothing.
        () => undefined,
      );
    });
  }

  private remember(entries: readonly (readonly [number | undefined, boolean])[]): void {
    if (this.disposed) return;
    const next = new Map(this.calculated.value);
    for (const [id, value] of entries) if (id !== undefined) next.set(id, value);
    this.calculated.next(next);
  }
}
