import type { SecureStore } from './index.ts';

/**
 * Secrets kept in memory only: for tests, and for a plain browser, which has no encrypted
 * storage (secrets there last as long as the page).
 */
export class MemorySecureStore implements SecureStore {
  private readonly values: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
