import type { Observable } from 'rxjs';

/** The device's tilt in degrees: front-to-back (`x`) and left-to-right (`y`). */
export interface Tilt {
  readonly x: number;
  readonly y: number;
}

/** The motion sensor the card views tilt with; started once at start-up. */
export interface TiltMotion {
  /** Fails when the device has no usable motion sensor or the person refuses it. */
  start(): Promise<void>;
  stop(): void;
  readonly tilt: Observable<Tilt>;
}
