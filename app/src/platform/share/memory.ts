import type { ShareContent, ShareSheet } from './index.ts';

/** Keeps what was shared; for tests and the development build. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}
