import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './index.ts';

/** The part of the secure-storage plugin (Keychain on iOS, Keystore on Android) the app uses. */
export type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** The phone's encrypted store; only used on native platforms. */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    // Text values go through getItem/setItem as they are: no JSON or date conversion on the way.
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.plugin.removeItem(key);
  }
}
