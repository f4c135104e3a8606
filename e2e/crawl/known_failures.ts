// The failures the crawl finds today: each page with the check it fails (in both themes unless
// `themes` names one) and why, in one line. The crawl fails on a finding this list does not name,
// and on an entry that no longer fails, so the list only shrinks. The goal is an empty list.
import type { KnownFailure } from './crawl_results.ts';

export const knownFailures: readonly KnownFailure[] = [];
