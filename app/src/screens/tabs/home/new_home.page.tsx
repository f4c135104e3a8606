import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';

/** Stand-in for the home tab until it is built. */
export function NewHomePage(): ReactElement {
  return <StandInPage name="NewHomePage" params={{}} />;
}
