import type { Answer } from '@kestrova/core';
import { CoreHelper } from '../../utils/CoreHelper.ts';

/** The plain text of Markdown on one line: the lines are joined with nothing between them. */
export async function plainSummary(markdown: string): Promise<string> {
  const document = await CoreHelper.toDocument(markdown);
  return document.toPlainText().replace(/\r\n|\n|\r/g, '');
}

/** A copy of the answer whose content is its one-line plain summary. */
export async function withSummary(answer: Answer): Promise<Answer> {
  return answer.copyWith({ content: await plainSummary(answer.content) });
}
