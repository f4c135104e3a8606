import { Subject } from 'rxjs';
import type { NetworkConnection } from './index.ts';

/** A connection moved by hand; for tests and the development gallery. */
export class MemoryNetworkConnection implements NetworkConnection {
  private readonly returns = new Subject<void>();
  readonly restored = this.returns.asObservable();

  restore(): void {
    this.returns.next();
  }
}
