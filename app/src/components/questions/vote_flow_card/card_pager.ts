/**
 * The card's horizontal pager of a video question: page 0 the options, page 1 the video. It is
 * made once per card and drives the scrolling element the body gives it.
 */
export class CardPager {
  private element: HTMLElement | null = null;

  constructor(readonly initialPage: number) {}

  /** Takes the element over (none: lets it go); a new element starts at the first page. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element = element;
    if (element) element.scrollLeft = this.initialPage * element.clientWidth;
  }

  /** Slides to the page, as an ease over about half a second. */
  animateToPage(page: number): void {
    const element = this.element;
    if (!element) return;
    element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  }
}
