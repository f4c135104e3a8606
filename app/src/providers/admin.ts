import { ChangeNotifier, type KeyValueStore } from '@kestrova/core';
import { boolFromText, boolToText } from '../platform/preferences/bool_text.ts';

export const kIsAdminModeOn = 'kIsAdminModeOn';

/**
 * The device's administrator switch. Administrator tools show only while it is on and the
 * signed-in user is an administrator on the server; screens test both.
 */
export class AdminProvider extends ChangeNotifier {
  private on: boolean;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.on = boolFromText(store.getString(kIsAdminModeOn)) ?? false;
  }

  get isAdminModeOn(): boolean {
    return this.on;
  }

  setAdminModeOn(on: boolean): void {
    this.on = on;
    // The switch works at once; a failed write only means the next start has the old value.
    this.store.setString(kIsAdminModeOn, boolToText(on)).catch(() => undefined);
    this.notifyListeners();
  }
}
