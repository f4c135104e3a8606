import type { PluginListenerHandle } from '@capacitor/core';
import { Motion } from '@capacitor/motion';
import { BehaviorSubject } from 'rxjs';
import type { Tilt, TiltMotion } from './index.ts';

// Safari asks for leave to read the motion sensor; other browsers have no such call.
interface OrientationEventClass {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/** The part of the motion plugin the app uses. */
export type MotionPlugin = Pick<typeof Motion, 'addListener'>;

/**
 * Tilt from the motion plugin's orientation events, which come from the web view's own
 * device-orientation events on every platform.
 */
export class DeviceOrientationTiltMotion implements TiltMotion {
  private readonly tilts = new BehaviorSubject<Tilt>({ x: 0, y: 0 });
  readonly tilt = this.tilts.asObservable();
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly target: Window = window,
    private readonly motion: MotionPlugin = Motion,
  ) {}

  async start(): Promise<void> {
    const eventClass = (this.target as Window & { DeviceOrientationEvent?: OrientationEventClass })
      .DeviceOrientationEvent;
    if (!eventClass) throw new Error('This device has no motion sensor');
    if (eventClass.requestPermission && (await eventClass.requestPermission()) !== 'granted') {
      throw new Error('Motion sensor access was refused');
    }
    // The plugin hands on the browser's event, whose angles are null until the sensor reads.
    this.listener ??= this.motion.addListener('orientation', (event) => {
      this.tilts.next({ x: event.beta ?? 0, y: event.gamma ?? 0 });
    });
    await this.listener;
  }

  stop(): void {
    const listener = this.listener;
    this.listener = undefined;
    void listener?.then((handle) => handle.remove());
  }
}
