import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { globalPush } from '../../utils/root_navigation.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../widgets/KVFontIcon.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { AccountIcons } from './account_icons.ts';
import { deleteAccount } from './delete_account.ts';
import styles from './personal.module.css';

const NOTES = [
  '1. 若刪除Kestrova帳號，我們將刪除屬於您的個人資料，此帳號使用之第三方登入帳號，未來將無法註冊，因此建議您能夠繼續保留帳號。',
  '2. 刪除程序一旦執行將無法復原，如造成申請人權益損失，須自行承擔，恕無法提出恢復資料之請求。',
  '3. 留言、點燃、訊息紀錄，將會被刪除',
  '4. 我們會保留您的投票紀錄，但會解除與此帳號的關聯，改以匿名方式的方式封存',
] as const;

/** What deleting the account means, and the button that does it after one more question. */
export function DeleteAccountPage(): ReactElement {
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // One deletion at a time: a second press while the first is on its way would ask again.
  const [busy, setBusy] = useState(false);

  const press = (): void => {
    setBusy(true);
    void deleteAccount().finally(() => setBusy(false));
  };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="刪除帳號" centerTitle />
      </IonHeader>
      <IonContent style={{ '--background': ThemePalette.of(mode).bg }}>
        <div className={styles.deleteBody} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
          <KVFontIcon {...AccountIcons.sickFace} size={64} />
          <h1 className={styles.deleteHeading}>要離開Kestrova嗎?</h1>
          <p className={styles.deleteLead}>很遺憾收到您刪除帳號的申請，在確認離開前，請仔細閱讀以下注意事項：</p>
          <div className={styles.notes} style={{ background: dark ? '#1E1E1E' : '#F1F1F1' }}>
            <strong>注意事項:</strong>
            <ol className={styles.noteList}>
              {NOTES.map((note) => (
                <li key={note}>{note}</li>
              ))}
            </ol>
          </div>
          <div className={styles.spacer} />
          {/* A deeper green than the kit's, so the white label stays readable. */}
          <PrimaryButton
            text="我已詳讀，請立即刪除此帳號"
            outlined={false}
            backgroundColor="#2B7A5E"
            width="100%"
            disabled={busy}
            onPressed={press}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

DeleteAccountPage.routeName = 'DeleteAccountPage';

/** Pushes the deletion page on the root stack. */
DeleteAccountPage.navigateFrom = (): void => {
  void globalPush(<DeleteAccountPage />, DeleteAccountPage.routeName);
};
