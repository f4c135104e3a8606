/*
 * Reads the browser builds of the installed Firestore SDK to find which classes call the
 * regular-expression engine, then runs the replacement engine's source to see it refuse a pattern.
 * The first check is what allows the swap: a use outside the three expected classes changes the
 * collected set and fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { refusingRegexEngine } from './firestore_regex_plugin.ts';

const require = createRequire(import.meta.url);
const firestoreDist = dirname(require.resolve('@firebase/firestore'));

/** The name of the class each use of the engine sits in, for every browser build of the SDK. */
function classesUsingTheEngine(): string[] {
  const found: string[] = [];
  for (const file of readdirSync(firestoreDist).filter((name) => name.endsWith('.esm.js'))) {
    const lines = readFileSync(join(firestoreDist, file), 'utf8').split('\n');
    // Tracks the class by unindented lines alone. A `class X` line sets it, a line starting with
    // `}` leaves it, and other unindented text resets it to module level.
    let currentClass = '(module level)';
    for (const line of lines) {
      const declared = /^class ([\w$]+)/.exec(line);
      if (declared) currentClass = declared[1]!;
      else if (/^\S/.test(line) && !line.startsWith('}')) currentClass = '(module level)';
      if (/\bRE2JS\./.test(line)) found.push(currentClass);
    }
  }
  return found;
}

describe('the regular-expression engine left out of Firestore', () => {
  it('is used by the installed SDK only to evaluate pipeline expressions', () => {
    const users = classesUsingTheEngine();
    expect(users.length).toBeGreaterThan(0);
    expect(new Set(users)).toEqual(
      new Set(['__PRIVATE_CoreLike', '__PRIVATE_CoreRegexContains', '__PRIVATE_CoreRegexMatch']),
    );
  });

  it('refuses every pattern the way an invalid one fails', async () => {
    // As a data address the source string loads as a real module with no file on disk; the
    // encoding keeps its line breaks and quotes intact.
    const url = `data:text/javascript,${encodeURIComponent(refusingRegexEngine)}`;
    const { RE2JS } = (await import(/* @vite-ignore */ url)) as { RE2JS: { compile: (pattern: string) => unknown } };
    expect(() => RE2JS.compile('^a.*$')).toThrow(/not part of this app/);
  });
});
