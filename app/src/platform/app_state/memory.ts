import { Subject } from 'rxjs';
import type { AppState } from './index.ts';

/** Foreground and background moves by hand; for tests and the development flavor. */
export class MemoryAppState implements AppState {
  private readonly returns = new Subject<void>();
  private readonly leaves = new Subject<void>();
  readonly resumed = this.returns.asObservable();
  readonly paused = this.leaves.asObservable();

  resume(): void {
    this.returns.next();
  }

  pause(): void {
    this.leaves.next();
  }
}
