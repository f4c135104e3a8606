/**
 * The device's key-value store as the domain package sees it. Reads are synchronous because the
 * app loads the store once at start-up and answers from that snapshot; writes go through to the
 * device and may be left unawaited.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
