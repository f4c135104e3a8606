/*
 * Checks which addresses pictureAddress resolves and which it refuses. The page address is passed
 * in each time, so no result depends on the test document's own base. The tables use an https
 * page; the last test adds another app scheme and object URLs.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture_address.ts';

describe('pictureAddress', () => {
  const page = 'https://localhost/';

  it.each([
    ['an https picture', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['an http picture', 'http://img.test/a.png', 'http://img.test/a.png'],
    ['one of the app files', 'assets/avatars/default-1.svg', 'https://localhost/assets/avatars/default-1.svg'],
    ['an app file from the root', '/assets/a.png', 'https://localhost/assets/a.png'],
  ])('loads %s', (_case, url, address) => {
    expect(pictureAddress(url, page)).toBe(address);
  });

  // The URL parser strips outer blanks and lowercases the scheme, so " JavaScript:" is refused
  // just like "javascript:".
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['a script', 'javascript:alert(1)'],
    ['a script with blanks', ' JavaScript:alert(1)'],
    ['inline data', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a device file', 'file:///etc/passwd'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ["another site's object", 'blob:https://evil.test/0b7c'],
  ])('refuses %s', (_case, url) => {
    expect(pictureAddress(url, page)).toBeUndefined();
  });

  it('takes app files and object URLs under the app scheme a phone runs it with', () => {
    expect(pictureAddress('assets/a.png', 'capacitor://localhost/')).toBe('capacitor://localhost/assets/a.png');
    // The scheme matches the page but the host does not, and an own file needs both.
    expect(pictureAddress('capacitor://elsewhere/a.png', 'capacitor://localhost/')).toBeUndefined();
    // A blob address carries its creator's origin, here the page's own, unlike the evil.test one
    // above.
    expect(pictureAddress('blob:https://localhost/0b7c', page)).toBe('blob:https://localhost/0b7c');
  });
});
