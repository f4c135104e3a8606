import { registerPlugin } from '@capacitor/core';
import type { SecureStore } from './index.ts';

/** The part of the native secure-storage plugin (Keychain on iOS, Keystore on Android) the app uses. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const nativeSecureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage');

/** The phone's encrypted store; only used on native platforms. */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = nativeSecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    return value ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
