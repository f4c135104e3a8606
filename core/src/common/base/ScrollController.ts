import { ChangeNotifier } from './ChangeNotifier';

/** The scroll position of a list; the list view listens and scrolls when asked to jump. */
export class ScrollController extends ChangeNotifier {
  private currentOffset = 0;

  get offset(): number {
    return this.currentOffset;
  }

  jumpTo(offset: number): void {
    this.currentOffset = offset;
    this.notifyListeners();
  }
}
