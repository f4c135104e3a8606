import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';

/** Stand-in for the account tab until it is built. */
export function AccountPage(): ReactElement {
  return <StandInPage name="AccountPage" params={{}} />;
}
