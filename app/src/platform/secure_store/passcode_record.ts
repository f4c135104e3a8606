import { passcodeDigitCount } from './passcode.ts';

/**
 * What the secure store keeps for the app passcode: its hash together with the wrong entries made
 * against it. One stored value, so the store seals them as one: the count and the wait can be
 * neither edited nor removed without the passcode going with them.
 */
export interface PasscodeRecord {
  /** The salted hash; an earlier version's plain digits until they next unlock. */
  readonly hash: string;
  /** Wrong entries since the last right one. */
  readonly failures: number;
  /** When the next entry may be tried (milliseconds since the epoch); 0 when it may now. */
  readonly retryAfter: number;
}

/** A record with no wrong entries against it. */
export function freshPasscodeRecord(hash: string): PasscodeRecord {
  return { hash, failures: 0, retryAfter: 0 };
}

/** The text the secure store keeps for the record. */
export function passcodeRecordText({ hash, failures, retryAfter }: PasscodeRecord): string {
  return JSON.stringify({ hash, failures, retryAfter });
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The record a stored text holds, or undefined when it holds none that can be read (so nothing
 * could ever unlock it). Earlier versions kept the bare hash, or the plain digits: those read as a
 * record with no wrong entries.
 */
export function readPasscodeRecord(text: string): PasscodeRecord | undefined {
  if (passcodeDigitCount(text) !== undefined) return freshPasscodeRecord(text);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const { hash, failures, retryAfter } = decoded as Record<string, unknown>;
  if (typeof hash !== 'string' || passcodeDigitCount(hash) === undefined) return undefined;
  if (!isCount(failures) || !isCount(retryAfter)) return undefined;
  return { hash, failures, retryAfter };
}
