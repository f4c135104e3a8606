// Putting text on the system clipboard, in the app's words.

export interface SystemClipboard {
  /** Replaces the clipboard's content with `text`; rejects when the platform refuses. */
  write(text: string): Promise<void>;
}
