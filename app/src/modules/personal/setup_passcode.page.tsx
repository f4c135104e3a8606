import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { displayText, ThemePalette } from '@kestrova/core';
import type { ReactElement } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { PasscodeCreateScreen } from './passcode_create_screen.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVShadowCard } from '../../widgets/kv_shadow_card.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import styles from './personal.module.css';

export const kPasscodeNote =
  '啟用後，Kestrova應用程式在每次啟動時需要輸入安全碼，以確保您的投票不被輕易瀏覽，安全碼僅限於本機使用，不會上傳至伺服器。應用程式解除安裝後，安全碼將會被清除。';

const saveFailed = (error: unknown): void => void UiHelper.displaySnackBar(displayText(error));

/**
 * Asks for a new passcode twice and keeps it (as its salted hash). The passcode in force stays
 * until a new one is confirmed; "取消" changes nothing.
 */
export async function setupNewPasscode(): Promise<void> {
  const passcode = await PasscodeCreateScreen.present();
  if (passcode === undefined) return;
  // The page follows the model once the record is written; a failed write must not pass for a set passcode.
  readModel(AuthProvider).updateAppPasscode(passcode).catch(saveFailed);
}

/** Turns the app passcode on or off, and changes it. */
export function SetupPasscode(): ReactElement {
  const auth = useWatch(AuthProvider);
  const mode = useThemeMode();
  const isSet = auth.appPasscode !== undefined;

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="安全碼" centerTitle />
      </IonHeader>
      <IonContent style={{ '--background': ThemePalette.of(mode).bg }}>
        <KVShadowCard radius={8} margin={{ left: 16, top: 16, right: 16, bottom: 0 }}>
          <div className={styles.rows}>
            {isSet ? (
              <KVListTile
                title="解除安全碼"
                onTap={() => void auth.updateAppPasscode(null).catch(saveFailed)}
              />
            ) : (
              <KVListTile title="啟用安全碼" onTap={() => void setupNewPasscode()} />
            )}
            {isSet && <KVListTile title="修改安全碼" onTap={() => void setupNewPasscode()} />}
          </div>
        </KVShadowCard>
        {/* A subheader's style, wrapped: the note is a paragraph, not a one-line header. */}
        <p className={styles.note}>{kPasscodeNote}</p>
      </IonContent>
    </IonPage>
  );
}

SetupPasscode.routeName = 'SetupPasscode';

/** Pushes the passcode settings on the root stack. */
SetupPasscode.navigateFrom = (): void => {
  void globalPush(<SetupPasscode />, SetupPasscode.routeName);
};

/**
 * The account tab's way in: straight to the settings without a passcode; with one, only after
 * the lock screen has taken it ("取消" stays where it was).
 */
export async function openPasscodeSettings(): Promise<void> {
  const auth = readModel(AuthProvider);
  const record = await auth.loadAppPasscode();
  // An unreadable record has signed the person out: the login page stands, with no settings over it.
  if (!auth.isLoggedIn) return;
  if (record !== undefined) {
    const { PasscodeLockScreen } = await import('./passcode_lock_screen.tsx');
    if ((await PasscodeLockScreen.present(record, { cancel: 'dismiss' })) !== 'unlocked') return;
  }
  SetupPasscode.navigateFrom();
}
