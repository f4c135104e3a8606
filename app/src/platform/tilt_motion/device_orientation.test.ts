import { firstValueFrom, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeviceOrientationTiltMotion } from './device_orientation.ts';

function windowWith(eventClass: object | undefined): Window {
  const target = new EventTarget() as Window & { DeviceOrientationEvent?: object };
  if (eventClass) target.DeviceOrientationEvent = eventClass;
  return target;
}

describe('DeviceOrientationTiltMotion', () => {
  it.each([
    ['without a motion sensor', undefined, 'This device has no motion sensor'],
    ['when access is refused', { requestPermission: () => Promise.resolve('denied') }, 'Motion sensor access was refused'],
  ])('fails to start %s', async (_, eventClass, message) => {
    await expect(new DeviceOrientationTiltMotion(windowWith(eventClass)).start()).rejects.toThrow(message);
  });

  it('passes on the tilt once started', async () => {
    const target = windowWith({ requestPermission: () => Promise.resolve('granted') });
    const motion = new DeviceOrientationTiltMotion(target);
    await motion.start();
    const next = firstValueFrom(motion.tilt.pipe(skip(1)));

    target.dispatchEvent(Object.assign(new Event('deviceorientation'), { beta: 12, gamma: -4 }));

    await expect(next).resolves.toEqual({ x: 12, y: -4 });
  });
});
