/*
 * Builds fake repositories for the daily recommendation model, with answers picked from one plain
 * object. Lists are chosen by the scope text, and a scope without a list of its own falls back to
 * the voted questions or today's sparks. Invitation calls succeed by default, so a test that needs
 * a failure overrides the spy for one call.
 */
import { ApiFailure, type Invitation, type Question, type User } from '@kestrova/core';
import { makeInvitation } from '@kestrova/core/testing';
import { vi } from 'vitest';
import type { DailyRecommendRepos } from './daily_recommend.ts';

export interface DailyServer {
  /** The "daily_recommend" list (others answer `voted`). */
  daily?: readonly Question[];
  voted?: readonly Question[];
  invited?: readonly User[];
  todaySparks?: readonly User[];
  /** Today's spark; a failure text makes the request fail with it. */
  spark?: User | string;
}

/** Repositories answering from fixed data, each a spy. */
export function dailyRecommendRepos(server: DailyServer = {}) {
  // Lists are copied into each reply, so a caller that changes its list leaves the fixed data
  // alone. The satisfies check keeps the spy types, which tests need for their mock methods.
  const repos = {
    common: {
      fetchQuestionList: vi.fn((_page: number, _count: number, scope?: string) =>
        Promise.resolve([...((scope === 'daily_recommend' ? server.daily : server.voted) ?? [])]),
      ),
      fetchUserList: vi.fn((scope: string) =>
        Promise.resolve([...((scope === 'invited_users' ? server.invited : server.todaySparks) ?? [])]),
      ),
    },
    auth: {
      getTodaySpark: vi.fn((_questionId: number, _moreSpark: boolean): Promise<User> => {
        // Leaving spark out also rejects, so a test that expects a match has to set a user.
        const spark = server.spark;
        if (spark === undefined || typeof spark === 'string') return Promise.reject(new ApiFailure(spark ?? ''));
        return Promise.resolve(spark);
      }),
    },
    messaging: {
      sendMessagingInvitation: vi.fn((inviteeId: number, _notify: boolean, tag: string): Promise<Invitation> =>
        Promise.resolve(makeInvitation({ invitee_id: inviteeId, tag })),
      ),
      acceptMessagingInvitation: vi.fn(
        (id: number): Promise<Invitation> => Promise.resolve(makeInvitation({ id, status: 'accepted' })),
      ),
      removeMessagingInvitation: vi.fn((id: number): Promise<Invitation> => Promise.resolve(makeInvitation({ id }))),
    },
  } satisfies DailyRecommendRepos;
  return repos;
}
