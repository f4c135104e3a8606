/*
 * Opens a matching page from its name. A plain string is first narrowed by isMatchingPageName,
 * then openMatchingPage loads that page's module with a dynamic import and pushes the element
 * under the same name. The list of names is the one source for the type and the guard, while the
 * switch holds a case for each name.
 */
import type { ReactElement } from 'react';
import { globalPush } from '../../../utils/root_navigation.tsx';

/** The matching pages a development build can open by name, for the screens that open them later. */
export const matchingPageNames = [
  'TodaySparkingPage',
  'TodaySparkPage',
  'SparksConditionPage',
  'InviteFriendsPage',
  'SoulmatePage',
  'SparkRequestsPage',
  'ComparisonPage',
] as const;

/**
 * Derived from the list, so adding a name there widens this union; the switch below needs a
 * matching case, or the new name opens nothing.
 */
export type MatchingPageName = (typeof matchingPageNames)[number];

/**
 * The list is widened to strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
export const isMatchingPageName = (name: string): name is MatchingPageName =>
  (matchingPageNames as readonly string[]).includes(name);

/** Pushes the named page; today's spark page gets a vote-now action that opens the sparking tab's card. */
export async function openMatchingPage(name: MatchingPageName): Promise<void> {
  // The push is not awaited, so the returned promise can settle while the pushed page is still
  // open.
  const push = (page: ReactElement): void => void globalPush(page, name);
  switch (name) {
    case 'TodaySparkingPage': {
      const { TodaySparkingPage } = await import('./today_sparking.page.tsx');
      push(<TodaySparkingPage />);
      return;
    }
    case 'TodaySparkPage': {
      const { TodaySparkPage } = await import('./today_spark.page.tsx');
      // Voting goes back through this same function, so the sparking page is pushed on top of
      // today's spark page.
      push(<TodaySparkPage voteNow={() => void openMatchingPage('TodaySparkingPage')} />);
      return;
    }
    case 'SparksConditionPage': {
      const { SparksConditionPage } = await import('./sparks_condition.page.tsx');
      push(<SparksConditionPage />);
      return;
    }
    case 'InviteFriendsPage': {
      const { InviteFriendsPage } = await import('./invite_friends.page.tsx');
      push(<InviteFriendsPage />);
      return;
    }
    case 'SoulmatePage': {
      const { SoulmatePage } = await import('../../shared/soulmate/soulmate.page.tsx');
      push(<SoulmatePage />);
      return;
    }
    case 'SparkRequestsPage': {
      const { SparkRequestsPage } = await import('../../shared/soulmate/spark_requests.page.tsx');
      push(<SparkRequestsPage />);
      return;
    }
    case 'ComparisonPage': {
      const { ComparisonPage } = await import('../explore/comparison.page.tsx');
      push(<ComparisonPage />);
      return;
    }
  }
}
