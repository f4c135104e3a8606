/** One page of a paged read, sent as "page" and "count"; a page shorter than `count` is the last. */
export class PageModel {
  constructor(
    /** Counted from 1. */
    readonly page: number,
    /** Number of items asked for. */
    readonly count: number,
  ) {}
}
