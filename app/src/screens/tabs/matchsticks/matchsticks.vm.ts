import {
  BaseViewModel,
  type CommonRepo,
  type Matchstick,
  MatchstickFetchMeta,
  PageModel,
  RepoHelper,
} from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';

/** The grid shows this many leading matchsticks, on one page. */
export const kMatchsticksGridCount = 18;

/** The leading matchsticks of the matchsticks tab, loaded once. */
export class MatchsticksViewModel extends BaseViewModel {
  /** No list until the first load has answered; a failed load leaves it so. */
  readonly matchsticks = new BehaviorSubject<readonly Matchstick[] | undefined>(undefined);
  /** Why the last load failed; undefined while loading or loaded. */
  readonly failure = new BehaviorSubject<unknown>(undefined);

  constructor(private readonly repo: Pick<CommonRepo, 'fetchMatchstickList'> = RepoHelper.common) {
    super();
    this.track(() => this.matchsticks.complete());
    this.track(() => this.failure.complete());
  }

  override init(): void {
    this.loadData();
  }

  loadData(): void {
    this.failure.next(undefined);
    const meta = new MatchstickFetchMeta({ scope: 'top_questions' });
    this.repo.fetchMatchstickList(meta, new PageModel(1, kMatchsticksGridCount)).then(
      (list) => {
        if (!this.disposed) this.matchsticks.next(list);
      },
      (error: unknown) => {
        if (!this.disposed) this.failure.next(error ?? new Error());
      },
    );
  }
}
