import { BehaviorSubject } from 'rxjs';
import { asksNoStore } from '../../platform/store_version/browser.ts';
import { isUpdateDue, type StoreVersionCheck } from '../../platform/store_version/index.ts';
import { OverlayHost } from '../overlay_host.tsx';
import { UpdateDialog } from './update_dialog.tsx';

/**
 * Keeps the app closed while the store has a newer version. `upgradePending` starts true (nothing
 * shows until the first answer), turns false when a check finds no update due, and true again
 * when a later check finds one; then the update dialog shows, and it cannot be dismissed. Where
 * there is no store to ask (a browser) the answer is known before asking, and the gate starts open.
 */
export class StoreVersionGate {
  readonly upgradePending: BehaviorSubject<boolean>;
  /** How often the gate has opened; the first page starts anew each time. */
  openings = 0;
  private closeDialog: (() => void) | undefined;
  private dialogShown = false;

  constructor(private readonly store: StoreVersionCheck) {
    this.upgradePending = new BehaviorSubject<boolean>(!asksNoStore(store));
  }

  /** Asks the store once; a store that cannot be reached counts as no update due. */
  async check(): Promise<void> {
    const info = await this.store.lookUp().catch(() => undefined);
    const due = info !== undefined && isUpdateDue(info);
    if (due && !this.dialogShown) {
      this.dialogShown = true;
      OverlayHost.present<never>(
        (close) => {
          this.closeDialog = close;
          return <UpdateDialog info={info} onUpdate={() => void this.store.openStore()} />;
        },
        { kind: 'dialog', dismissible: false },
      )
        .catch(() => undefined)
        .finally(() => {
          this.dialogShown = false;
          this.closeDialog = undefined;
        });
    } else if (!due) {
      this.closeDialog?.();
    }
    if (!due && this.upgradePending.value) this.openings += 1;
    this.upgradePending.next(due);
  }
}
