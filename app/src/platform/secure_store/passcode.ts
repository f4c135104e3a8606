// The app passcode is a few digits, so it is never kept as it was typed: only a salted PBKDF2
// hash goes into the secure store, and checks compare hashes in constant time.

const scheme = 'pbkdf2-sha256';
const iterations = 310_000;
const minimumIterations = 100_000;
const saltBytes = 16;
const hashBits = 256;

interface ParsedHash {
  readonly iterations: number;
  readonly digits: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function derive(passcode: string, salt: Uint8Array<ArrayBuffer>, rounds: number): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(passcode), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: rounds }, key, hashBits);
  return new Uint8Array(bits);
}

function parse(stored: string): ParsedHash | undefined {
  const [name, rounds, digits, salt, hash, ...rest] = stored.split('$');
  if (name !== scheme || rest.length > 0 || !rounds || !digits || !salt || !hash) return undefined;
  const record = {
    iterations: Number(rounds),
    digits: Number(digits),
    salt: fromBase64(salt),
    hash: fromBase64(hash),
  };
  if (!Number.isSafeInteger(record.iterations) || record.iterations < minimumIterations) return undefined;
  if (!Number.isSafeInteger(record.digits) || record.digits < 1) return undefined;
  if (!record.salt || !record.hash || record.hash.length * 8 !== hashBits) return undefined;
  return { ...record, salt: record.salt, hash: record.hash };
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** The text to store for a passcode: scheme, rounds, digit count, random salt and hash. */
export async function hashPasscode(passcode: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(passcode, salt, iterations);
  return [scheme, iterations, passcode.length, toBase64(salt), toBase64(hash)].join('$');
}

/** Earlier versions kept the passcode as its plain digits; such a value still unlocks, once. */
export function isLegacyPasscode(stored: string): boolean {
  return /^[0-9]{4,8}$/.test(stored);
}

/**
 * Whether the entry matches the stored passcode: its salted hash, or an earlier version's plain
 * digits (the caller then stores it again as a hash). An unreadable stored text matches nothing.
 * Rejects when the platform's crypto refuses to work.
 */
export async function verifyPasscode(entry: string, stored: string): Promise<boolean> {
  if (isLegacyPasscode(stored)) {
    const encoder = new TextEncoder();
    return equalInConstantTime(encoder.encode(entry), encoder.encode(stored));
  }
  const record = parse(stored);
  if (!record) return false;
  const hash = await derive(entry, record.salt, record.iterations);
  return equalInConstantTime(hash, record.hash);
}

/** How many digits the stored passcode has (the lock screen shows that many boxes). */
export function passcodeDigitCount(stored: string): number | undefined {
  if (isLegacyPasscode(stored)) return stored.length;
  return parse(stored)?.digits;
}
