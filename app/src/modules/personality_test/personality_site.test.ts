/*
 * Checks how a type's page address is built and which addresses the web view may open, all against
 * one example origin.
 */
import { describe, expect, it } from 'vitest';
import { isPersonalitySiteAddress, personalityPageAddress } from './personality_site.ts';

const site = new URL('https://types.example.com');

describe('the personality site', () => {
  it('addresses the page of a type in lower case', () => {
    // The href percent-encodes the Chinese suffix; decoding it lets the expectation stay legible.
    expect(decodeURI(personalityPageAddress(site, 'INTJ'))).toBe(
      'https://types.example.com/tw/intj-性格',
    );
  });

  // Parsing decides these rows: in the credentials one, the text before @ is user info, so the
  // hostname is evil.net.
  it.each([
    ['a page of the site', 'https://types.example.com/tw/enfp-性格', true],
    ['plain http on the site', 'http://types.example.com/tw/', false],
    ['another host', 'https://evil.example.net/types.example.com', false],
    ['a host that only starts like the site', 'https://types.example.com.evil.net/', false],
    [
      'a script address mentioning the site',
      'javascript:alert(1)//https://types.example.com',
      false,
    ],
    ['credentials in front of another host', 'https://types.example.com@evil.net/', false],
    ['no address at all', 'not a url', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(isPersonalitySiteAddress(address, site)).toBe(allowed);
  });
});
