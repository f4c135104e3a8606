import { afterEach, beforeEach, vi } from 'vitest';
import { setApiBaseUrl } from '../helpers/api_address';
import { setDebugPrinter } from '../helpers/debug_log';
import { setAccessTokenSource } from '../helpers/access_token_source';
import { Session } from '../helpers/Session';

/** The base address repository tests send to; `wireUrl` matches handlers under it. */
export const TEST_API_BASE_URL = 'http://api.test';

/**
 * The shared life cycle of a repository test file: before each test the test base address and,
 * when given, a held access token; after each test no token, the default base address, no debug
 * printer and real timers, so nothing one test sets leaks into the next.
 */
export function useRepositorySession(options: { accessToken?: string } = {}): void {
  beforeEach(() => {
    setApiBaseUrl(TEST_API_BASE_URL);
    setAccessTokenSource(() => Session.shared.accessToken);
    if (options.accessToken !== undefined) Session.shared.accessToken = options.accessToken;
  });
  afterEach(() => {
    Session.shared.signOut();
    setApiBaseUrl(undefined);
    setDebugPrinter(undefined);
    vi.useRealTimers();
  });
}
