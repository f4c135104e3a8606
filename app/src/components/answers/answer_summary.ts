import type { Answer } from '@kestrova/core';
import { useEffect, useState } from 'react';
import { nextTask } from '../../common/next_task.ts';
import { CoreHelper } from '../../utils/CoreHelper.ts';

// A tag written out in the text (raw HTML is never taken as HTML, so it stays text).
const writtenTag = /<\/?[A-Za-z][^<>]*>/g;

/**
 * The plain text of Markdown on one line: the lines are joined with nothing between them, and
 * no markup is left (HTML tags typed into the text included).
 */
export async function plainSummary(markdown: string): Promise<string> {
  const document = await CoreHelper.toDocument(markdown);
  return document.toPlainText().replace(/\r\n|\n|\r/g, '').replace(writtenTag, '');
}

/** The answer with its one-line plain summary as content, once worked out (undefined until then). */
export function useAnswerSummary(answer: Answer): Answer | undefined {
  const [summary, setSummary] = useState<{ of: Answer; answer: Answer }>();
  useEffect(() => {
    let live = true;
    withSummary(answer).then(
      (summarised) => {
        if (live) setSummary({ of: answer, answer: summarised });
      },
      // Without the parser the preview stays empty rather than show the Markdown as typed.
      () => {
        if (live) setSummary({ of: answer, answer: answer.copyWith({ content: '' }) });
      },
    );
    return () => {
      live = false;
    };
  }, [answer]);
  return summary?.of === answer ? summary.answer : undefined;
}

/** A copy of the answer whose content is its one-line plain summary. */
export async function withSummary(answer: Answer): Promise<Answer> {
  return answer.copyWith({ content: await plainSummary(answer.content) });
}

/** How long summaries are worked out in one go before the browser gets a turn. */
const kSummarySliceMs = 40;

/**
 * Copies of the answers with their summaries, in order, worked out in slices of at most about
 * `kSummarySliceMs`: a page of them never holds the browser for long. Fails as the first failing
 * summary does.
 */
export async function withSummaries(answers: readonly Answer[]): Promise<Answer[]> {
  const summarised: Answer[] = [];
  let sliceStarted = performance.now();
  for (const answer of answers) {
    summarised.push(await withSummary(answer));
    if (summarised.length < answers.length && performance.now() - sliceStarted >= kSummarySliceMs) {
      await nextTask();
      sliceStarted = performance.now();
    }
  }
  return summarised;
}
