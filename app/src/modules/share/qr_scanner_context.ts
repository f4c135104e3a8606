import { createContext } from 'react';
import type { QrScanner } from '../../platform/qr_scanner/index.ts';
import { sharedQrScanner } from '../../platform/qr_scanner/shared_qr_scanner.ts';

/** The camera the scanner page reads codes with; tests and the gallery provide a fake. */
export const QrScannerContext = createContext<QrScanner>(sharedQrScanner());
