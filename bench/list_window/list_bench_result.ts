/** What the list benchmark page reports to the runner. */
export interface ListBenchResult {
  /** From the start of rendering to the first frame that shows rows. */
  firstRowsMs: number;
}

/** The two lists the page can show: `?variant=windowed` or `?variant=plain`. */
export const listVariants = ['windowed', 'plain'] as const;
export type ListVariant = (typeof listVariants)[number];

declare global {
  interface Window {
    listBench?: Promise<ListBenchResult>;
  }
}
