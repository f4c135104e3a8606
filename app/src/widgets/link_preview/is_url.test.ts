import { describe, expect, it } from 'vitest';
import { fetchableUrl, isURL } from './is_url.ts';

describe('isURL', () => {
  it.each([
    'https://example.com',
    'http://example.com/a%20b',
    'example.com',
    'ftp://files.example.org/x',
    'https://user:pass@example.com:8080/path?q=1#frag',
    'http://localhost:3000',
    'http://192.168.0.1/x',
    'https://例子.測試/路徑',
  ])('accepts %s', (text) => {
    expect(isURL(text)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['two words', 'hello world'],
    ['a blank in the path', 'https://example.com/a b'],
    ['a mail link', 'mailto:me@example.com'],
    ['another scheme', 'javascript://example.com/%0aalert(1)'],
    ['no top-level domain', 'https://example'],
    ['an underscore in the host', 'https://my_host.example.com'],
    ['port 0', 'https://example.com:0'],
    ['port above 65535', 'https://example.com:65536'],
    ['a port that is no number', 'https://example.com:80a'],
    ['an IP part above 255', 'http://256.1.1.1'],
    ['too long', `https://example.com/${'a'.repeat(2070)}`],
  ])('refuses %s', (_case, text) => {
    expect(isURL(text)).toBe(false);
  });
});

describe('fetchableUrl', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['https://example.com/中', 'https://example.com/%E4%B8%AD'],
    ['www.example.com', undefined],
    ['ftp://example.com/file', undefined],
    ['hello world', undefined],
  ])('%s -> %s', (text, address) => {
    expect(fetchableUrl(text)).toBe(address);
  });
});
