/*
 * Drives DeviceOrientationTiltMotion with a fake window and a fake motion plugin, covering
 * refusal, delivery of tilt values and the life of the listener. The window decides whether start
 * gets past its sensor and permission checks; the plugin then holds the registered listeners, so a
 * test can send events and count who is listening.
 */
import type { OrientationListenerEvent } from '@capacitor/motion';
import { firstValueFrom, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DeviceOrientationTiltMotion, type MotionPlugin } from './device_orientation.ts';

function windowWith(eventClass: object | undefined): Window {
  const target = new EventTarget() as Window & { DeviceOrientationEvent?: object };
  // Without a class the property stays unset, which start takes as a device with no sensor.
  if (eventClass) target.DeviceOrientationEvent = eventClass;
  return target;
}

function fakeMotion() {
  const listeners = new Set<(event: OrientationListenerEvent) => void>();
  const addListener = vi.fn((_event: 'orientation', listener: (event: OrientationListenerEvent) => void) => {
    listeners.add(listener);
    // The listener leaves the set when remove is called on the handle, so the count shows whether
    // stop reached it.
    return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
  });
  return {
    // The plugin's addListener has one overload per event; the fake answers the orientation one.
    plugin: { addListener } as unknown as MotionPlugin,
    addListener,
    orient: (event: OrientationListenerEvent) => listeners.forEach((listener) => listener(event)),
    listening: () => listeners.size,
  };
}

const granted = { requestPermission: () => Promise.resolve('granted') };

describe('DeviceOrientationTiltMotion', () => {
  it.each([
    ['without a motion sensor', undefined, 'This device has no motion sensor'],
    ['when access is refused', { requestPermission: () => Promise.resolve('denied') }, 'Motion sensor access was refused'],
  ])('fails to start %s', async (_, eventClass, message) => {
    const motion = fakeMotion();
    await expect(new DeviceOrientationTiltMotion(windowWith(eventClass), motion.plugin).start()).rejects.toThrow(message);
    // Both checks throw before the plugin is touched, so a failed start leaves nothing to remove.
    expect(motion.addListener).not.toHaveBeenCalled();
  });

  it('passes on the tilt once started', async () => {
    const motion = fakeMotion();
    const tiltMotion = new DeviceOrientationTiltMotion(windowWith(granted), motion.plugin);
    await tiltMotion.start();
    // The tilt replays its current value to a new subscriber, so skip drops the initial zeros.
    // Subscribing after the event would skip the wanted value and wait forever.
    const next = firstValueFrom(tiltMotion.tilt.pipe(skip(1)));

    motion.orient({ alpha: 0, beta: 12, gamma: -4 });

    // Beta becomes x and gamma becomes y; alpha is not passed on.
    await expect(next).resolves.toEqual({ x: 12, y: -4 });
  });

  it('listens once however often it starts, and not at all once stopped', async () => {
    const motion = fakeMotion();
    const tiltMotion = new DeviceOrientationTiltMotion(windowWith(granted), motion.plugin);
    // Both starts wait for permission before either registers. The first to resume stores its
    // promise and the second reuses it; otherwise each would add its own closure and the count
    // would be 2.
    await Promise.all([tiltMotion.start(), tiltMotion.start()]);
    expect(motion.listening()).toBe(1);

    tiltMotion.stop();
    // The listener goes once its handle has resolved: one turn of the microtask queue.
    await Promise.resolve();
    expect(motion.listening()).toBe(0);
  });
});
