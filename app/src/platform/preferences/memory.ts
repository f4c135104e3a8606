/*
 * Keeps preferences in a Map owned by the instance, so they last only as long as the object. The
 * methods do their work before returning an already settled promise, so a write is visible even
 * before it is awaited.
 */
import { boolFromText, boolToText } from './bool_text.ts';
import type { PreferenceStore } from './index.ts';

export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    // Copies the entries, so later writes never reach the caller's object.
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve(boolFromText(this.values.get(key)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, boolToText(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
