import type { ReactElement } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';

/** Stand-in for the question search until it is built. */
export function SearchPage(): ReactElement {
  return <StandInPage name="SearchPage" params={{}} />;
}

SearchPage.routeName = 'SearchPage';
