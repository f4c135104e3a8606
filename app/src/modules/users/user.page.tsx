import type { ReactElement } from 'react';
import { globalPush } from '../../utils/root_navigation.tsx';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';

export interface UserPageProps {
  userId: number;
}

/** Stand-in for a user's page until it is built. */
export function UserPage({ userId }: UserPageProps): ReactElement {
  return <StandInPage name="UserPage" params={{ userId }} />;
}

UserPage.routeName = 'UserPage';

/** Pushes the page of that user; returns at once. */
UserPage.navigateFrom = (userId: number): void => {
  void globalPush(<UserPage userId={userId} />, UserPage.routeName);
};
