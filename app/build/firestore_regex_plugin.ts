import type { Plugin } from 'vite';

/** The module Firestore imports its regular-expression engine from. */
export const regexEngineModule = 're2js';

const stubId = '\0kestrova:firestore-regex-engine';

/**
 * Firestore's SDK imports a full regular-expression engine (with its Unicode tables, some 50 kB
 * gzip) for one use: evaluating pipeline expressions (LIKE, regex contains, regex match) on the
 * device. The app runs no pipelines, so the engine is swapped for one that refuses every pattern:
 * the SDK takes that as it takes an invalid pattern, an error result.
 */
export const refusingRegexEngine = [
  'export const RE2JS = {',
  '  compile(pattern) {',
  "    throw new Error('regular expressions in Firestore pipelines are not part of this app: ' + pattern);",
  '  },',
  '};',
  '',
].join('\n');

export function firestoreRegexPlugin(): Plugin {
  return {
    name: 'kestrova:firestore-without-regex-engine',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === regexEngineModule ? stubId : undefined),
    load: (id) => (id === stubId ? refusingRegexEngine : undefined),
  };
}
