import { Subject } from 'rxjs';
import type { QrScanner, QrScannerController } from './index.ts';

/** A camera that "reads" the fixture codes a test puts in front of it. */
export class MemoryQrScanner implements QrScanner {
  private readonly live = new Set<Subject<string>>();
  opened = 0;
  disposed = 0;

  open(_view: HTMLElement): Promise<QrScannerController> {
    this.opened += 1;
    const codes = new Subject<string>();
    this.live.add(codes);
    const controller: QrScannerController = {
      codes,
      dispose: () => {
        if (this.live.delete(codes)) {
          this.disposed += 1;
          codes.complete();
        }
        return Promise.resolve();
      },
    };
    return Promise.resolve(controller);
  }

  /** Puts codes in front of every open camera; they are read in the order given. */
  show(...texts: string[]): void {
    for (const codes of [...this.live]) for (const text of texts) codes.next(text);
  }
}
