import type { EmulatorAddress } from './firebase.ts';

/**
 * "127.0.0.1:8080" as host and port; anything else gives undefined, so a
 * mistyped setting falls back to the in-memory rooms instead of a database that never answers.
 */
export function emulatorAddressFrom(text: string | undefined): EmulatorAddress | undefined {
  const match = /^([\w.-]+):(\d{1,5})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return undefined;
  return { host: match[1] ?? '', port };
}

// Read only by development builds: a production bundle never learns of a local emulator.
export const firestoreEmulatorSetting: EmulatorAddress | undefined =
  import.meta.env.MODE === 'development' ? emulatorAddressFrom(import.meta.env.VITE_FIRESTORE_EMULATOR_HOST) : undefined;
