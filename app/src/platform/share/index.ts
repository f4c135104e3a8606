// Handing content to the system share sheet, in the app's words.

/** A file handed over with the text (a picture of a card). */
export interface SharedFile {
  /** The file's name, e.g. "image.png". */
  readonly name: string;
  readonly blob: Blob;
}

export interface ShareContent {
  /** The shared text, often a link. */
  readonly text: string;
  /** The subject, for targets that take one (mail). */
  readonly title?: string;
  readonly file?: SharedFile;
}

export interface ShareSheet {
  /**
   * Opens the system share sheet; resolves once the user has chosen a target or closed it.
   * Rejects when the platform has no share sheet.
   */
  share(content: ShareContent): Promise<void>;
}
