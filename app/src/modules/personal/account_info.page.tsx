/*
 * Shows the signed-in user's data as a card of title and value rows, with a second card that leads
 * to the deletion page. The user comes from the auth provider and the colours from the theme mode;
 * both are read once in the page, and the rows get plain props. A static route function pushes the
 * page, so callers need neither a hook nor a navigator of their own.
 */
import { IonContent, IonHeader, IonItem, IonLabel, IonPage } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { type FontGlyph, KVFontIcon } from '../../widgets/KVFontIcon.tsx';
import { KVShadowCard } from '../../widgets/kv_shadow_card.tsx';
import { AccountIcons } from './account_icons.ts';
import { DeleteAccountPage } from './delete_account.page.tsx';
import styles from './personal.module.css';

/** The sign-in provider's mark and colour; anything unknown is a phone login. */
function providerIcon(
  provider: string | null | undefined,
  dark: boolean,
): { glyph: FontGlyph; color: string; label: string } {
  // The match is exact and case-sensitive: 'google' gets its own mark, while 'Google', an empty
  // string, null and undefined all fall through to the phone.
  switch (provider) {
    case 'facebook':
      return { glyph: AccountIcons.facebook, color: '#2196F3', label: 'Facebook' };
    case 'google':
      return { glyph: AccountIcons.google, color: '#F44336', label: 'Google' };
    case 'apple':
      // The only mark whose colour follows the theme, since black would vanish on a dark card and
      // white on a light one.
      return { glyph: AccountIcons.apple, color: dark ? '#FFFFFF' : '#000000', label: 'Apple' };
    default:
      // The label is the mark's accessible name. The row shows no other text for the provider, so
      // the tests find the mark by it.
      return { glyph: AccountIcons.phone, color: '#9D9D9D', label: '手機號碼' };
  }
}

/**
 * The two test ids are what the page's tests use to pair a title with its value, and the title has
 * to stay a direct child span of the row for their selector to match.
 */
function InfoRow({
  title,
  value,
  dark,
}: {
  title: string;
  /**
   * A node rather than a string, because the badge and provider rows pass an icon where the others
   * pass text.
   */
  value: ReactNode;
  dark: boolean;
}): ReactElement {
  return (
    // A plain row: inside an item the value's slot took the width and squeezed the title to one
    // character a line.
    <div className={styles.infoLine} data-testid="info-row">
      <span className={styles.infoTitle} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
        {title}
      </span>
      <div className={styles.infoValue} data-testid="info-value" style={{ color: dark ? '#B0B0B0' : '#5F5F5F' }}>
        {value}
      </div>
    </div>
  );
}

/** The signed-in user's member information, and the way to delete the account. */
export function AccountInfoPage(): ReactElement {
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const mode = useThemeMode();
  // Anything other than the dark mode counts as light for the text colours, while the page
  // background is taken from the palette of the mode itself.
  const dark = mode === ThemeMode.dark;
  // May be undefined while the page is on screen: deleteAccount starts the sign-out before it pops
  // back to the first page. Every read of the user below therefore has a fallback or hides its
  // row.
  const user = auth.user;
  const provider = providerIcon(user?.provider, dark);
  // Brings null, undefined and '' down to one value, so a single comparison below picks 無. The
  // user name is treated differently: its fallback covers null and undefined, and an empty name
  // would be shown as it is.
  const email = user?.email ?? '';

  // The enterprise row stands before the admin row, and each appears only if its flag is strictly
  // true. Without a user the flag reads as undefined, which hides the row just as false does.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title={t('feature.memberInfo')} centerTitle />
      </IonHeader>
      <IonContent style={{ '--background': ThemePalette.of(mode).bg }}>
        <KVShadowCard radius={8} margin={{ left: 16, top: 16, right: 16, bottom: 16 }}>
          <div className={styles.rows}>
            <InfoRow
              dark={dark}
              title={t('feature.kestrovaId')}
              value={user?.username ?? t('word.unknown')}
            />
            {user?.isEnterprise === true && (
              <InfoRow
                dark={dark}
                title={t('feature.kestrovaCheck')}
                value={
                  <KVFontIcon
                    {...AccountIcons.verified}
                    color="#00BDD4"
                    label={t('feature.kestrovaCheck')}
                  />
                }
              />
            )}
            {user?.isAdmin === true && (
              <InfoRow
                dark={dark}
                title={t('feature.adminRole')}
                value={
                  <KVFontIcon
                    {...AccountIcons.checkCircle}
                    color="#FF5722"
                    label={t('feature.adminRole')}
                  />
                }
              />
            )}
            <InfoRow
              dark={dark}
              title={t('feature.signUpWith')}
              value={
                <KVFontIcon {...provider.glyph} color={provider.color} label={provider.label} />
              }
            />
            <InfoRow
              dark={dark}
              title="已註冊"
              value={user ? user.getCreatedAt() : t('word.unknown')}
            />
            <InfoRow dark={dark} title="E-mail" value={email === '' ? '無' : email} />
          </div>
        </KVShadowCard>
        <KVShadowCard radius={8} margin={{ left: 16, top: 0, right: 16, bottom: 32 }}>
          <div className={styles.rows}>
            <IonItem
              button
              detail={false}
              lines="none"
              className={styles.infoRow}
              style={{ '--background': 'transparent' }}
              onClick={() => DeleteAccountPage.navigateFrom()}
            >
              <IonLabel className={styles.danger}>刪除帳號</IonLabel>
            </IonItem>
          </div>
        </KVShadowCard>
      </IonContent>
    </IonPage>
  );
}

// Set on the function itself, so route can hand the same name to the navigator that other code can
// refer to.
AccountInfoPage.routeName = 'AccountInfoPage';

/** Pushes the member information on the root stack. */
AccountInfoPage.route = (): void => {
  // The result of the push is dropped here. PasscodeCreateScreen.present does look at it, because
  // it has a promise to settle.
  void globalPush(<AccountInfoPage />, AccountInfoPage.routeName);
};
