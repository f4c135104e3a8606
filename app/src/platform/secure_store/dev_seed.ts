/** Where a browser test puts the secure store's contents before the app starts. */
export const devSecureStoreSeedKey = '__kestrovaDevSecureStore';

/**
 * The development build in a plain browser keeps secrets in memory only, so a test that needs a
 * saved token or passcode at start hands them in through a window property set before the app's
 * script runs. Production builds never read it.
 */
export function devSecureStoreSeed(): Readonly<Record<string, string>> {
  if (import.meta.env.MODE !== 'development' || typeof window === 'undefined') return {};
  const seed: unknown = Reflect.get(window, devSecureStoreSeedKey);
  if (typeof seed !== 'object' || seed === null) return {};
  return Object.fromEntries(
    Object.entries(seed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
