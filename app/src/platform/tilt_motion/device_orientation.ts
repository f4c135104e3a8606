import { BehaviorSubject } from 'rxjs';
import type { Tilt, TiltMotion } from './index.ts';

// Safari asks for leave to read the motion sensor; other browsers have no such call.
interface OrientationEventClass {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/** Tilt from the browser's device-orientation events (the web view's own on phones). */
export class DeviceOrientationTiltMotion implements TiltMotion {
  private readonly tilts = new BehaviorSubject<Tilt>({ x: 0, y: 0 });
  readonly tilt = this.tilts.asObservable();
  private listening = false;

  constructor(private readonly target: Window = window) {}

  private readonly onOrientation = (event: DeviceOrientationEvent): void => {
    this.tilts.next({ x: event.beta ?? 0, y: event.gamma ?? 0 });
  };

  async start(): Promise<void> {
    const eventClass = (this.target as Window & { DeviceOrientationEvent?: OrientationEventClass })
      .DeviceOrientationEvent;
    if (!eventClass) throw new Error('This device has no motion sensor');
    if (eventClass.requestPermission && (await eventClass.requestPermission()) !== 'granted') {
      throw new Error('Motion sensor access was refused');
    }
    if (this.listening) return;
    this.target.addEventListener('deviceorientation', this.onOrientation);
    this.listening = true;
  }

  stop(): void {
    this.target.removeEventListener('deviceorientation', this.onOrientation);
    this.listening = false;
  }
}
