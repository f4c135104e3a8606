import { BaseViewModel } from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';

/** The news tab's one choice: the outside feed, or only the editors' featured articles. */
export class NewsFlowViewModel extends BaseViewModel {
  readonly featuredOnly = new BehaviorSubject<boolean>(false);

  constructor() {
    super();
    this.track(() => this.featuredOnly.complete());
  }

  toggleFeaturedOnly(): void {
    this.featuredOnly.next(!this.featuredOnly.value);
  }
}
