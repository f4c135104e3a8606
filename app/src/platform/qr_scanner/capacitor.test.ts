/*
 * Checks the native scanner against a hand-made plugin, following codes from the plugin's event to
 * the controller's stream. The fake captures the listener so a test can push barcodes itself, and
 * exposes the two clean-up calls as spies. The same fake can refuse permission or fail to start,
 * which covers the ways open() rejects here.
 */
import type { Barcode, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BarcodeScannerPlugin, kQrScannerActiveClass, NativeQrScanner } from './capacitor.ts';

function fakeScanner(camera: string, startError?: Error) {
  let onScanned: ((event: BarcodesScannedEvent) => void) | undefined;
  const removed = vi.fn(() => Promise.resolve());
  const stopScan = vi.fn(() => Promise.resolve());
  const plugin = {
    requestPermissions: () => Promise.resolve({ camera }),
    addListener: (_event: string, listener: (event: BarcodesScannedEvent) => void) => {
      onScanned = listener;
      return Promise.resolve({ remove: removed });
    },
    startScan: () => (startError ? Promise.reject(startError) : Promise.resolve()),
    stopScan,
  };
  return {
    // The plugin's addListener has one overload per event; the fake answers the one the scanner uses.
    plugin: plugin as unknown as BarcodeScannerPlugin,
    // The listener stays captured even after remove(), so a test can send a late event. Before any
    // listener is added, the call does nothing.
    scan: (...barcodes: Partial<Barcode>[]) => onScanned?.({ barcodes: barcodes as Barcode[] }),
    removed,
    stopScan,
  };
}

// The class sits on the document element shared by all cases, so one that fails before dispose()
// would otherwise leave it behind for the next.
afterEach(() => document.documentElement.classList.remove(kQrScannerActiveClass));

describe('NativeQrScanner', () => {
  it('passes on each code, as raw text or, for non-UTF-8 codes, the display text, until disposed', async () => {
    const scanner = fakeScanner('granted');
    const controller = await new NativeQrScanner(scanner.plugin).open(document.createElement('div'));
    const codes: string[] = [];
    controller.codes.subscribe((code) => codes.push(code));

    expect(document.documentElement).toHaveClass(kQrScannerActiveClass);
    // The second barcode has no rawValue, so its displayValue 'ZZ9000' is what comes through.
    scanner.scan({ rawValue: 'K7Q2PX', displayValue: 'K7Q2PX' }, { displayValue: 'ZZ9000' });
    await controller.dispose();
    // The fake still calls the listener, but dispose() has completed the subject, and a completed
    // Subject ignores further values.
    scanner.scan({ rawValue: 'AB12CD', displayValue: 'AB12CD' });

    expect(codes).toEqual(['K7Q2PX', 'ZZ9000']);
    expect(scanner.stopScan).toHaveBeenCalledOnce();
    expect(scanner.removed).toHaveBeenCalledOnce();
    expect(document.documentElement).not.toHaveClass(kQrScannerActiveClass);
  });

  it.each([
    // A refused camera never adds the listener; a failed start removes the one it added.
    ['the camera is refused', fakeScanner('denied'), 'Camera permission denied', 0],
    ['the camera cannot start', fakeScanner('granted', new Error('camera busy')), 'camera busy', 1],
  ])('rejects and leaves nothing behind when %s', async (_, scanner, message, removals) => {
    await expect(new NativeQrScanner(scanner.plugin).open(document.createElement('div'))).rejects.toThrow(message);
    // open() adds the class before startScan(), so a failed start has to take it off again; a
    // refused camera throws before it is added.
    expect(document.documentElement).not.toHaveClass(kQrScannerActiveClass);
    expect(scanner.removed).toHaveBeenCalledTimes(removals);
  });
});
