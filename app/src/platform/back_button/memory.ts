import type { BackButton } from './index.ts';

/** No device button (a browser, tests); records what the app asked of it. */
export class MemoryBackButton implements BackButton {
  claims = 0;
  exits = 0;

  claim(): () => void {
    this.claims += 1;
    return () => {
      this.claims -= 1;
    };
  }

  exitApp(): void {
    this.exits += 1;
  }
}
