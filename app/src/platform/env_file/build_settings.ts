import { Flavor } from '../../flavors.ts';
import type { EnvFile } from './index.ts';
import { MemoryEnvFile } from './memory.ts';

/** The entries that are given (an empty setting counts as not given). */
export function givenEntries(entries: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const given: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) if (value) given[key] = value;
  return given;
}

/**
 * The environment settings of this build, from the settings folder outside the repository. A
 * development build without any still loads (holding only its flavor), so that running locally
 * needs no API key; the features that need a key report its absence themselves.
 */
export function buildEnvFile(
  flavor: Flavor,
  settings: Readonly<Record<string, string | undefined>> = {
    GOOGLE_GEMINI_API_KEY: import.meta.env.VITE_GOOGLE_GEMINI_API_KEY,
  },
): EnvFile {
  const entries = givenEntries(settings);
  if (flavor === Flavor.DEV && Object.keys(entries).length === 0) return new MemoryEnvFile({ FLAVOR: 'DEV' });
  return new MemoryEnvFile(entries);
}
