import { Subject } from 'rxjs';
import type { QrScanner, QrScannerController } from './index.ts';

// The browser's shape-detection reader; not every browser has it, and TypeScript's DOM types lack it.
interface DetectedBarcode {
  readonly rawValue: string;
}
interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

function barcodeDetectorClass(): BarcodeDetectorClass | undefined {
  const candidate: unknown = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === 'function' ? (candidate as BarcodeDetectorClass) : undefined;
}

// How often a frame is checked for codes: often enough to feel instant, rarely enough to spare the battery.
const scanIntervalMs = 200;

/** The camera in a video element, read by the browser's `BarcodeDetector`. */
export class BarcodeDetectorQrScanner implements QrScanner {
  async open(view: HTMLElement): Promise<QrScannerController> {
    const Detector = barcodeDetectorClass();
    if (!Detector || !navigator.mediaDevices) throw new Error('This browser cannot read QR codes');
    // Every format the reader knows, as the page accepts any code.
    const detector = new Detector({ formats: await Detector.getSupportedFormats() });
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });

    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    view.append(video);

    const codes = new Subject<string>();
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scan = async (): Promise<void> => {
      try {
        const found = await detector.detect(video);
        if (running) for (const code of found) codes.next(code.rawValue);
      } catch {
        // A frame that cannot be read yet (the video is still starting): try the next one.
      }
      if (running) timer = setTimeout(() => void scan(), scanIntervalMs);
    };

    try {
      await video.play();
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      video.remove();
      throw error;
    }
    void scan();

    return {
      codes,
      dispose: () => {
        if (running) {
          running = false;
          clearTimeout(timer);
          for (const track of stream.getTracks()) track.stop();
          video.remove();
          codes.complete();
        }
        return Promise.resolve();
      },
    };
  }
}
