/*
 * Checks the address parser row by row: surrounding spaces are dropped, while a missing port, port
 * 0 or 70000, a scheme or no text gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { emulatorAddressFrom } from './emulator_address.ts';

describe('emulatorAddressFrom', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    [' localhost:8281 ', { host: 'localhost', port: 8281 }],
    ['127.0.0.1', undefined],
    ['127.0.0.1:0', undefined],
    ['127.0.0.1:70000', undefined],
    ['http://127.0.0.1:8080', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, address) => {
    expect(emulatorAddressFrom(text)).toEqual(address);
  });
});
