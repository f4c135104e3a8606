/*
 * Checks how the passcode record turns into stored text and back, including the older formats that
 * held no JSON. Each case goes through `readPasscodeRecord`, which either returns a full record or
 * undefined, never a partly filled one.
 */
import { describe, expect, it } from 'vitest';
import { freshPasscodeRecord, passcodeRecordText, readPasscodeRecord } from './passcode_record.ts';

const hash = 'pbkdf2-sha256$310000$6$c2FsdA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

describe('the stored passcode record', () => {
  it('reads back what it stored, the wrong entries with the hash', () => {
    const record = { hash, failures: 7, retryAfter: 1_700_000_123_456 };
    const text = passcodeRecordText(record);

    expect(readPasscodeRecord(text)).toEqual(record);
    // Parsing the text separately pins the stored field names; a round trip alone would still pass
    // if writer and reader changed together.
    expect(JSON.parse(text)).toEqual(record);
  });

  it.each([
    ['the bare hash', hash],
    ['plain digits', '135790'],
  ])('reads what an earlier version stored (%s) as a record with no wrong entries', (_, text) => {
    // The digits test must come before JSON parsing: `135790` is also valid JSON, and as a number
    // it would be refused.
    expect(readPasscodeRecord(text)).toEqual(freshPasscodeRecord(text));
  });

  it('keeps counting against plain digits until they unlock and are stored hashed', () => {
    const record = { hash: '135790', failures: 2, retryAfter: 0 };
    expect(readPasscodeRecord(passcodeRecordText(record))).toEqual(record);
  });

  it.each([
    ['cut JSON', `{"hash":"${hash}","failures":`],
    ['no JSON and no hash', 'not a passcode'],
    ['a hash of another scheme', 'md5$310000$4$AAAA$AAAA'],
    ['JSON null', 'null'],
    ['a list', `["${hash}",0,0]`],
    ['a number', '12'],
    ['no hash', '{"failures":0,"retryAfter":0}'],
    ['an unreadable hash', '{"hash":"pbkdf2-sha256$1$6$x$y","failures":0,"retryAfter":0}'],
    ['no count', `{"hash":"${hash}","retryAfter":0}`],
    ['a count as text', `{"hash":"${hash}","failures":"0","retryAfter":0}`],
    ['a negative count', `{"hash":"${hash}","failures":-1,"retryAfter":0}`],
    ['a fractional wait', `{"hash":"${hash}","failures":0,"retryAfter":0.5}`],
    ['no wait', `{"hash":"${hash}","failures":0}`],
  ])('finds no record in %s', (_, text) => {
    // `12` is too short to pass as plain digits, so it parses to a number and fails the object
    // check.
    expect(readPasscodeRecord(text)).toBeUndefined();
  });
});
