import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { MyVirtualPartnerCard } from '../../../modules/virtual_partner/my_virtual_partner_card.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { StandInPage } from '../../shared/stand_in.page.tsx';

/** Stand-in for the home tab until it is built; it already leads to the companion and the figures. */
export function NewHomePage(): ReactElement {
  return (
    <StandInPage name="NewHomePage" params={{}}>
      <MyVirtualPartnerCard compact={false} />
      <IonButton fill="outline" onClick={() => NavigatorHelper.navigate2MyCalculatableQuestions()}>
        列入計算的觀點投票
      </IonButton>
      <IonButton fill="outline" onClick={() => NavigatorHelper.navigate2ShareTemperature()}>
        分享我的溫度
      </IonButton>
    </StandInPage>
  );
}
