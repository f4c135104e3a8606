import { type Gender, genders, QuestionCategory } from '@kestrova/core';
import type { MarkdownIt } from 'markdown-it';
import { nextTask } from '../common/next_task.ts';
import { i18n } from '../i18n/index.ts';
import { markdownToDeltaJson } from './markdown_delta.ts';
import { RichTextDocument } from './rich_text_document.ts';

const genderKeys = ['enum.male', 'enum.female'] as const;

let parser: Promise<MarkdownIt> | undefined;

// The parser every shown text is read with, so a summary knows the app's own syntaxes (a
// highlight, a video frame) and drops their markup. Raw HTML is never taken as HTML. Loading
// its code, building it and the first text read each take a task of their own: together they
// would hold the browser for a long moment.
const markdownParser = (): Promise<MarkdownIt> =>
  (parser ??= import('./markdowns/markdown_parser.ts').then(async ({ createMarkdownParser }) => {
    await nextTask();
    const created = createMarkdownParser();
    await nextTask();
    return created;
  }));

/** Small conversions shared by many screens. */
export const CoreHelper = {
  /** The app's own all-categories entry: the first item of the category menu. */
  initialQuestionCategory(): QuestionCategory {
    return new QuestionCategory({ id: 0, name: 'Kestrova投票所' });
  },

  /** The generic failure text, shown when a failure brings no text of its own. */
  defaultErrorMsg(): string {
    return i18n.t('error.msg.system');
  },

  /** The shown text of a gender, chosen by its position among the genders. */
  genderShowText(gender: Gender): string {
    const key = genderKeys[genders.indexOf(gender)];
    return i18n.t(key ?? 'enum.hidden');
  },

  /**
   * The rich-text document of a Markdown text, e.g. for a plain summary. The Markdown parser is
   * loaded only when first needed.
   */
  async toDocument(markdown: string): Promise<RichTextDocument> {
    const json = markdownToDeltaJson(await markdownParser(), markdown);
    return RichTextDocument.fromJson(json);
  },
} as const;

