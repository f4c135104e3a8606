/*
 * Tilts go through a BehaviorSubject, so a subscriber gets the latest value at once, beginning
 * with zero on both axes, and tiltTo emits whether or not start has succeeded.
 */
import { BehaviorSubject } from 'rxjs';
import type { Tilt, TiltMotion } from './index.ts';

/** A motion sensor moved by hand; for tests and the development flavor. */
export class MemoryTiltMotion implements TiltMotion {
  started = false;
  private readonly tilts = new BehaviorSubject<Tilt>({ x: 0, y: 0 });
  readonly tilt = this.tilts.asObservable();

  constructor(private readonly startError?: Error) {}

  start(): Promise<void> {
    if (this.startError) return Promise.reject(this.startError);
    this.started = true;
    return Promise.resolve();
  }

  stop(): void {
    this.started = false;
  }

  tiltTo(next: Tilt): void {
    this.tilts.next(next);
  }
}
