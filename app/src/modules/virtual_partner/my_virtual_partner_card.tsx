import { IonButton, IonIcon } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { chatbubbleEllipses, chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { VirtualPartnerProvider } from '../../providers/virtual_partner.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { BannerShimmer } from '../../widgets/banner_shimmer.tsx';
import styles from './my_virtual_partner_card.module.css';
import { partnerColors } from './partner_colors.ts';
import { usePartnerPrompts } from './use_partner_prompts.ts';

export interface MyVirtualPartnerCardProps {
  /** A single row (the chat-room list's header) rather than the home tab's panel. */
  compact: boolean;
}

/** The way into the companion chat, with the chosen role. */
export function MyVirtualPartnerCard({ compact }: MyVirtualPartnerCardProps): ReactElement {
  const partner = useWatch(VirtualPartnerProvider);
  const mode = useThemeMode();
  const colors = partnerColors(mode);
  usePartnerPrompts();
  // Roles that will not come (the feature is off) leave the row, not a lasting placeholder.
  if (partner.roles === undefined && !partner.maintenance) return <BannerShimmer height={200} margin={16} />;

  const role = partner.currentPartner;
  const open = (): void => NavigatorHelper.navigate2VirtualPartner();
  // The whole row opens the chat on a tap; the chevron is its one control for keyboards and readers.
  const row = (
    <div className={styles.row} style={{ background: colors.fill, borderColor: colors.line, color: colors.text }} onClick={open}>
      <span className={styles.dot} style={{ background: role?.dotColor ?? '#4AA181' }} />
      <span className={styles.names}>
        <span className={styles.name}>{role?.name ?? '尚未選擇你的夥伴'}</span>
        {role !== undefined && (
          <span className={styles.introduce} style={{ color: colors.note }}>
            {role.introduce}
          </span>
        )}
      </span>
      <IonButton
        fill="clear"
        className={styles.chevron}
        aria-label="開啟專屬陪聊"
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
      >
        <IonIcon slot="icon-only" icon={chevronForward} style={{ color: colors.text }} aria-hidden="true" />
      </IonButton>
    </div>
  );
  if (compact) return <div className={styles.compact}>{row}</div>;
  return (
    <div className={styles.panel} style={{ background: colors.fill, color: colors.text }}>
      <div className={styles.welcome}>
        <IonIcon icon={chatbubbleEllipses} style={{ color: mode === ThemeMode.dark ? '#00BDD4' : '#00838F' }} aria-hidden="true" />
        <span>{`${partner.user?.firstName ?? ''}，歡迎回來！`}</span>
      </div>
      <p className={styles.intro} style={{ color: colors.secondaryText }}>
        歡迎使用全新推出的陪聊服務，我們將會為您提供回應，一個最懂你的知己！
      </p>
      {row}
    </div>
  );
}
