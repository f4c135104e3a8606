import type { ReactElement } from 'react';
import { MyVirtualPartnerCard } from '../../../modules/virtual_partner/my_virtual_partner_card.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { KVListTile } from '../../../widgets/widgets.tsx';
import { StandInPage } from '../../shared/stand_in.page.tsx';

/** Stand-in for the home tab until it is built; it already leads to the companion and the figures. */
export function NewHomePage(): ReactElement {
  return (
    <StandInPage name="NewHomePage" params={{}}>
      <MyVirtualPartnerCard compact={false} />
      <KVListTile title="列入計算的觀點投票" onTap={() => NavigatorHelper.navigate2MyCalculatableQuestions()} />
      <KVListTile title="分享我的溫度" onTap={() => NavigatorHelper.navigate2ShareTemperature()} />
    </StandInPage>
  );
}
