import { BaseViewModel, type CommonRepo, type Matchstick, RepoHelper } from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';

/** One search lists at most this many matchsticks, with no further page. */
const kSearchCount = 100;

/** The matchstick search: its results and, when picking, the matchsticks picked. */
export class SelectMatchsticksViewModel extends BaseViewModel {
  readonly selection: BehaviorSubject<readonly Matchstick[]>;
  /** None until the first reply; a failed search publishes nothing. */
  readonly searchResults = new BehaviorSubject<readonly Matchstick[] | undefined>(undefined);

  constructor(
    initial: readonly Matchstick[] = [],
    private readonly repo: Pick<CommonRepo, 'searchMatchstickList'> = RepoHelper.common,
  ) {
    super();
    // A copy: nothing done here touches the caller's list.
    this.selection = new BehaviorSubject<readonly Matchstick[]>([...initial]);
    this.track(() => this.selection.complete());
    this.track(() => this.searchResults.complete());
  }

  searching(text: string): void {
    this.repo.searchMatchstickList(1, kSearchCount, text).then(
      (list) => {
        if (!this.disposed) this.searchResults.next(list);
      },
      () => undefined,
    );
  }

  add(matchstick: Matchstick): void {
    const list = this.selection.value;
    this.selection.next(
      list.some((m) => m.id === matchstick.id) ? [...list] : [...list, matchstick],
    );
  }

  remove(matchstick: Matchstick): void {
    this.selection.next(this.selection.value.filter((m) => m.id !== matchstick.id));
  }
}
