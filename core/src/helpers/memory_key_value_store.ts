import type { KeyValueStore } from './key_value_store';

/** A `KeyValueStore` kept in a map: for tests and for runs without a device store. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
