import type { MarkdownIt } from 'markdown-it';

/**
 * The Markdown dialect of every text the app shows: GitHub-flavoured (tables, strikethrough,
 * automatic links for addresses and mail addresses). Raw HTML is never taken as HTML: it shows
 * as the text it is.
 */
export const MarkdownExtensionSetExtension = {
  value: {
    options: { html: false, linkify: true, breaks: true, typographer: false },
    install(md: MarkdownIt): void {
      md.enable(['table', 'strikethrough']);
      // Like the dialect: addresses only with a scheme or "www.", mail addresses as they stand.
      md.linkify.set({ fuzzyLink: false, fuzzyEmail: true, fuzzyIP: false });
    },
  },
} as const;
