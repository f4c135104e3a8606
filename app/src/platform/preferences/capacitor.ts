/*
 * Passes each preference call straight on to the Capacitor plugin and holds no state of its own.
 * Flags take the text path: they are converted here, then stored and read back through the string
 * methods.
 */
import { Preferences } from '@capacitor/preferences';
import { boolFromText, boolToText } from './bool_text.ts';
import type { PreferenceStore } from './index.ts';

/** The device's preference store (UserDefaults / SharedPreferences; localStorage on the web). */
export class CapacitorPreferenceStore implements PreferenceStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // The plugin answers null for an absent key, while the interface promises undefined.
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return boolFromText(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, boolToText(value));
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
