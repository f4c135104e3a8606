/**
 * The device's encrypted key-value store (Keychain / Keystore): the only home of the access
 * token and the app passcode. Absent keys read as undefined.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
