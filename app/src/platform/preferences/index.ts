// Platform layer: every device service lives in one folder under src/platform/<service>/ with
// index.ts (the interface, in the app's own words), an adapter over the vendor's package, and
// memory.ts (an in-memory version for tests and for the development flavor when nothing real is
// configured). Start-up picks the implementation; nothing else imports a vendor SDK directly.

/**
 * The device's key-value store for non-secret flags, drafts and markers. Tokens and the passcode
 * belong in the secure store, never here. Absent keys read as undefined.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** A stored value that is not a flag reads as undefined, not as false. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Every stored key, for loading the whole store at start-up. */
  keys(): Promise<string[]>;
}
