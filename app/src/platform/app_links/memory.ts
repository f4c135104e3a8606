import { Subject } from 'rxjs';
import type { AppLinks } from './index.ts';

/** Incoming links by hand; for tests and the browser's development flavor. */
export class MemoryAppLinks implements AppLinks {
  private readonly incoming = new Subject<string>();
  readonly links = this.incoming.asObservable();

  constructor(private readonly launchLink?: string) {}

  initialLink(): Promise<string | undefined> {
    return Promise.resolve(this.launchLink);
  }

  /** A link arriving while the app runs. */
  open(link: string): void {
    this.incoming.next(link);
  }
}
