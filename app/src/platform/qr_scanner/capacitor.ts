import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Subject } from 'rxjs';
import type { QrScanner, QrScannerController } from './index.ts';

/** The part of the native barcode-scanning plugin the app uses. */
interface BarcodeScannerPlugin {
  requestPermissions(): Promise<{ camera: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' }>;
  startScan(options?: { lensFacing?: 'BACK' | 'FRONT' }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    event: 'barcodesScanned',
    listener: (event: { barcodes: readonly { rawValue: string }[] }) => void,
  ): Promise<PluginListenerHandle>;
}

// Resolved only when called, so the web build never waits on a plugin that is not there.
const nativeScanner = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner');

/** Marks the document while the native camera shows through the transparent web view. */
export const kQrScannerActiveClass = 'qr-scanner-active';

/** The phone's native scanner; its camera picture lies under the web view, not inside `view`. */
export class NativeQrScanner implements QrScanner {
  constructor(private readonly plugin: BarcodeScannerPlugin = nativeScanner) {}

  async open(_view: HTMLElement): Promise<QrScannerController> {
    const { camera } = await this.plugin.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission denied');
    const codes = new Subject<string>();
    const listener = await this.plugin.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) codes.next(barcode.rawValue);
    });
    document.documentElement.classList.add(kQrScannerActiveClass);
    try {
      await this.plugin.startScan({ lensFacing: 'BACK' });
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
