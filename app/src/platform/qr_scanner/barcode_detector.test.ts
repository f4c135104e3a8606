/*
 * Drives the browser scanner with a fake detector, a fake camera stream and fake timers, so frames
 * arrive without any hardware. The scanning cases queue their frames, open the scanner on a
 * detached element and advance the clock to make the scans happen. The camera mocks are shared, so
 * their call records are cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeDetectorQrScanner } from './barcode_detector.ts';

/** Each call to detect() returns the next frame's codes. */
function installDetector(frames: string[][]): { formats: string[][] } {
  const seen = { formats: [] as string[][] };
  class FakeDetector {
    constructor(options: { formats: string[] }) {
      seen.formats.push(options.formats);
    }
    static getSupportedFormats(): Promise<string[]> {
      return Promise.resolve(['qr_code', 'ean_13']);
    }
    detect(): Promise<{ rawValue: string }[]> {
      // Takes one frame off the queue per call; once the queue is empty, later scans find no codes
      // and the loop can go on.
      return Promise.resolve((frames.shift() ?? []).map((rawValue) => ({ rawValue })));
    }
  }
  vi.stubGlobal('BarcodeDetector', FakeDetector);
  return seen;
}

const stop = vi.fn();
const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream));

beforeEach(() => {
  vi.useFakeTimers();
  stop.mockClear();
  getUserMedia.mockClear();
  // Must be configurable, or defining it again with a new object before the next case would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BarcodeDetectorQrScanner', () => {
  it('reads every format from the back camera and reports codes frame by frame', async () => {
    const seen = installDetector([[], ['K7Q2PX', 'ZZ9000'], ['AB12CD']]);
    const view = document.createElement('div');
    const controller = await new BarcodeDetectorQrScanner().open(view);
    const codes: string[] = [];
    controller.codes.subscribe((code) => codes.push(code));

    // The first scan starts inside open() and the next ones follow 200 ms apart, so the two frames
    // with codes are read at 200 and 400 ms. The first frame is empty because a Subject does not
    // replay: a code read there could be gone before the subscription.
    await vi.advanceTimersByTimeAsync(1000);

    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(seen.formats).toEqual([['qr_code', 'ean_13']]);
    expect(codes).toEqual(['K7Q2PX', 'ZZ9000', 'AB12CD']);
    expect(view.querySelector('video')).not.toBeNull();
  });

  it('stops the camera and reads no more once disposed', async () => {
    installDetector([[], [], ['K7Q2PX']]);
    const view = document.createElement('div');
    const controller = await new BarcodeDetectorQrScanner().open(view);
    const codes: string[] = [];
    controller.codes.subscribe((code) => codes.push(code));

    // The code waits in the third frame, due at 400 ms; dispose() clears the pending timer, so
    // that frame is never reached.
    await controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);

    expect(codes).toEqual([]);
    expect(stop).toHaveBeenCalled();
    expect(view.querySelector('video')).toBeNull();
  });

  it('refuses to start where the browser has no code reader', async () => {
    await expect(new BarcodeDetectorQrScanner().open(document.createElement('div'))).rejects.toThrow();
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
