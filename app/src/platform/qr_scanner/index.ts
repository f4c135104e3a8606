import type { Observable } from 'rxjs';

// Reading QR codes with the device's back camera, in the app's words.

/** One running camera view. */
export interface QrScannerController {
  /** The text of every code read, in the order the camera reads them. */
  readonly codes: Observable<string>;
  /** Stops the camera and takes its picture off the page. */
  dispose(): Promise<void>;
}

export interface QrScanner {
  /**
   * Starts the back camera with its picture in `view` and resolves once it is ready; rejects when
   * there is no camera, no permission or no code reader.
   */
  open(view: HTMLElement): Promise<QrScannerController>;
}
