import { BaseViewModel, type CommonRepo, type Question, RepoHelper } from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';

/** A matchstick shows at most its 100 latest polls, on one page. */
const kMaxPolls = 100;

/** The polls of the matchstick on its cover page. */
export class MatchstickViewModel extends BaseViewModel {
  /** No list until the first load has answered; a failed load leaves it so. */
  readonly questions = new BehaviorSubject<readonly Question[] | undefined>(undefined);
  /** Why the last load failed; undefined while loading or loaded. */
  readonly failure = new BehaviorSubject<unknown>(undefined);

  constructor(private readonly repo: Pick<CommonRepo, 'fetchQuestionList'> = RepoHelper.common) {
    super();
    this.track(() => this.questions.complete());
    this.track(() => this.failure.complete());
  }

  getQuestions(matchstickId: number): void {
    this.failure.next(undefined);
    this.repo.fetchQuestionList(1, kMaxPolls, 'latest', { matchstickId }).then(
      (questions) => {
        if (!this.disposed) this.questions.next(questions);
      },
      (error: unknown) => {
        if (!this.disposed) this.failure.next(error ?? new Error());
      },
    );
  }
}
