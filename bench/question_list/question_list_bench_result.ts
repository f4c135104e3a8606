/** What the question-list benchmark page reports to the runner. */
export interface QuestionListBenchResult {
  /** From the start of rendering to the first frame that shows rows. */
  firstRowsMs: number;
}

/** The two lists the page can show: `?variant=QuestionList` or `?variant=plain`. */
export const questionListVariants = ['QuestionList', 'plain'] as const;
export type QuestionListVariant = (typeof questionListVariants)[number];

declare global {
  interface Window {
    questionListBench?: Promise<QuestionListBenchResult>;
  }
}
