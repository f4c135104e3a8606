import { type Question, RefreshableBaseViewModel } from '@kestrova/core';

/**
 * A feed of vote cards paged three at a time. The pager builds a card anew when it comes back
 * on screen, so the feed keeps the latest copy of each question its cards loaded again (after a
 * vote, say) for as long as the paging round lasts.
 */
export abstract class VoteFeedViewModel<P> extends RefreshableBaseViewModel<
  Question,
  P,
  number,
  Question[]
> {
  private readonly reloaded = new Map<number, Question>();
  private reloadedRound = 0;

  /** Keeps the latest copy of a question a card loaded. */
  rememberQuestion(question: Question): void {
    this.forgetEarlierRounds();
    this.reloaded.set(question.id, question);
  }

  /** The question a card of this feed item starts from: its latest loaded copy, else the item. */
  questionFor(item: Question): Question {
    this.forgetEarlierRounds();
    return this.reloaded.get(item.id) ?? item;
  }

  private forgetEarlierRounds(): void {
    const round = this.pagingController.generation;
    if (round === this.reloadedRound) return;
    this.reloadedRound = round;
    this.reloaded.clear();
  }
}
