import type { ReactElement } from 'react';
import { MyVirtualPartnerCard } from '../../../modules/virtual_partner/my_virtual_partner_card.tsx';
import { StandInPage } from '../../shared/stand_in.page.tsx';

/** Stand-in for the home tab until it is built; it already shows the companion card. */
export function NewHomePage(): ReactElement {
  return (
    <StandInPage name="NewHomePage" params={{}}>
      <MyVirtualPartnerCard compact={false} />
    </StandInPage>
  );
}
