import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { usePlatform } from '../../common/platform_context.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { InvitationQr } from './invitation_qr.tsx';
import styles from './personal.module.css';

export const kCopiedText = '已複製';
export const kCodeRefreshedText = '邀請碼已刷新，舊的已失效';

/** The user's own invitation code, as text and as a QR code, to copy or to replace by a new one. */
export function MyInvitationCodePage(): ReactElement {
  const auth = useWatch(AuthProvider);
  const { clipboard } = usePlatform();
  const mode = useThemeMode();
  const code = auth.user?.sparkCode ?? '';
  // The theme's green is too faint for text on a light page; a deeper one reads there.
  const action = { '--color': mode === ThemeMode.dark ? '#4AA181' : '#2B7A5E' };

  const refresh = (): void => {
    auth.refreshMyInvitationCode().then(
      () => void UiHelper.displaySnackBar(kCodeRefreshedText),
      // The old code stays shown and working: nothing changed.
      () => undefined,
    );
  };
  const copy = (): void => {
    clipboard.write(code).then(
      () => void UiHelper.displaySnackBar(kCopiedText),
      () => undefined,
    );
  };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title="我的邀請碼"
          centerTitle
          actions={
            <IonButton fill="clear" style={action} onClick={refresh}>
              刷新
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent style={{ '--background': ThemePalette.of(mode).bg }}>
        <div className={styles.invitation}>
          <InvitationQr code={code} />
          <strong className={styles.code} style={{ color: mode === ThemeMode.dark ? '#FFFFFF' : '#000000' }} data-testid="invitation-code">
            {code}
          </strong>
          <IonButton fill="clear" style={action} onClick={copy}>
            複製邀請碼
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

MyInvitationCodePage.routeName = 'MyInvitationCodePage';

/** Pushes the invitation code page on the root stack. */
MyInvitationCodePage.navigateFrom = (): void => {
  void globalPush(<MyInvitationCodePage />, MyInvitationCodePage.routeName);
};
