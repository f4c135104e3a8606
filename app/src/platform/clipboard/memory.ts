import type { SystemClipboard } from './index.ts';

/** Keeps what was copied; for tests and the development build. */
export class RecordingClipboard implements SystemClipboard {
  readonly texts: string[] = [];

  /** The latest text copied. */
  get current(): string | undefined {
    return this.texts.at(-1);
  }

  write(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
