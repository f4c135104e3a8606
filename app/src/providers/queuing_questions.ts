import { ChangeNotifier, type Question } from '@kestrova/core';

/** The questions still to vote on, queued by the matchstick page; kept in memory only. */
export class QueuingQuestionsProvider extends ChangeNotifier {
  private queue: readonly Question[] | undefined;

  /** None until the first update. */
  get questions(): readonly Question[] | undefined {
    return this.queue;
  }

  /** Replaces the queue with the given questions I have not voted on, in their order. */
  update(questions: readonly Question[] | undefined): void {
    this.queue = questions?.filter((question) => question.myAnswer === null);
    this.notifyListeners();
  }

  /** Takes the question out of the queue (it was opened). */
  remove(questionId: number): void {
    if (this.queue) this.queue = this.queue.filter((question) => question.id !== questionId);
    this.notifyListeners();
  }
}
