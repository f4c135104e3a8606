import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Subject } from 'rxjs';
import type { QrScanner, QrScannerController } from './index.ts';

/** The part of the ML Kit barcode-scanning plugin the app uses. */
export type BarcodeScannerPlugin = Pick<typeof BarcodeScanner, 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'>;

/** Marks the document while the native camera shows through the transparent web view. */
export const kQrScannerActiveClass = 'qr-scanner-active';

/** The phone's native scanner; its camera picture lies under the web view, not inside `view`. */
export class NativeQrScanner implements QrScanner {
  constructor(private readonly plugin: BarcodeScannerPlugin = BarcodeScanner) {}

  async open(_view: HTMLElement): Promise<QrScannerController> {
    const { camera } = await this.plugin.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission denied');
    const codes = new Subject<string>();
    const listener = await this.plugin.addListener('barcodesScanned', (event) => {
      // The raw text exists only for UTF-8 codes; others read as ML Kit's display text.
      for (const barcode of event.barcodes) codes.next(barcode.rawValue ?? barcode.displayValue);
    });
    document.documentElement.classList.add(kQrScannerActiveClass);
    try {
      // No format list: the page accepts any code the camera reads.
      await this.plugin.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      document.documentElement.classList.remove(kQrScannerActiveClass);
      await listener.remove();
      throw error;
    }
    let running = true;
    return {
      codes,
      dispose: async () => {
        if (!running) return;
        running = false;
        codes.complete();
        document.documentElement.classList.remove(kQrScannerActiveClass);
        await listener.remove();
        await this.plugin.stopScan();
      },
    };
  }
}
