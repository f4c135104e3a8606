import { Capacitor } from '@capacitor/core';
import { BarcodeDetectorQrScanner } from './barcode_detector.ts';
import { NativeQrScanner } from './capacitor.ts';
import type { QrScanner } from './index.ts';

let scanner: QrScanner | undefined;

/** The app's one QR scanner: the native plugin on phones, the browser's reader elsewhere. */
export function sharedQrScanner(): QrScanner {
  scanner ??= Capacitor.isNativePlatform() ? new NativeQrScanner() : new BarcodeDetectorQrScanner();
  return scanner;
}
