import type { KeyValueStore } from '@kestrova/core';
import { boolFromText, boolToText } from './bool_text.ts';
import type { PreferenceStore } from './index.ts';
import { MemoryPreferenceStore } from './memory.ts';

/**
 * The preference store loaded once at start-up: reads answer at once from memory (views read
 * flags while they build), writes update memory at once and then go through to the device.
 */
export class OpenedPreferenceStore implements KeyValueStore {
  private constructor(
    private readonly device: PreferenceStore,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads every stored entry of the device store. */
  static async open(device: PreferenceStore): Promise<OpenedPreferenceStore> {
    const values = new Map<string, string>();
    for (const key of await device.keys()) {
      const value = await device.getString(key);
      if (value !== undefined) values.set(key, value);
    }
    return new OpenedPreferenceStore(device, values);
  }

  /** An empty store kept in memory only. */
  static inMemory(): OpenedPreferenceStore {
    return new OpenedPreferenceStore(new MemoryPreferenceStore(), new Map());
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A stored value that is not a flag reads as undefined, not as false. */
  getBool(key: string): boolean | undefined {
    return boolFromText(this.values.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.device.setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, boolToText(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.device.remove(key);
  }
}
