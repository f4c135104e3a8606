import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type AuthRepo, displayText, RepoHelper } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { KVTextField } from '../../../widgets/kestrova_uikit/textfield.tsx';
import { KVSubheader } from '../../../widgets/Subheader.tsx';
import { pictureLink } from '../../../components/sparks/spark_profile.ts';
import styles from './sparks_pages.module.css';

export const kInviteFriendsIntro =
  '邀請親友加入Kestrova，永久獲得額外每日點燃次數！\n每邀請一名，雙方皆可獲得額外一次每日點燃機會，最多可邀請四名。';

/**
 * Sends the code as typed (blanks included); one of blanks only sends nothing. On success the
 * invited users are read again; a failure shows why.
 */
export async function submitInvitationCode(
  text: string,
  daily: Pick<DailyRecommendProvider, 'getInvitedUsers'>,
  auth: Pick<AuthRepo, 'sendUserInvitation'> = RepoHelper.auth,
): Promise<void> {
  if (text.replaceAll(' ', '') === '') return;
  try {
    await auth.sendUserInvitation(text);
  } catch (error) {
    void UiHelper.displaySnackBar(displayText(error));
    return;
  }
  // The old list and count stay when the new list cannot be read.
  await daily.getInvitedUsers(true).catch(() => undefined);
}

/** Sends another user's invitation code; each invitation gives both one more spark a day. */
export function InviteFriendsPage(): ReactElement {
  const daily = useWatch(DailyRecommendProvider);
  const [code, setCode] = useState('');
  const invited = daily.invitedUsers ?? [];

  const submit = (text: string): void => void submitInvitationCode(text, daily);

  // Opened before the day's reset read them, the count would stand at one.
  useEffect(() => {
    if (daily.invitedUsers !== undefined) return;
    daily.getInvitedUsers(true).catch((error: unknown) => void UiHelper.displaySnackBar(displayText(error)));
  }, [daily]);

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="獲得更多點燃" centerTitle />
      </IonHeader>
      <IonContent>
        <div className={styles.column}>
          <KVSubheader text={kInviteFriendsIntro} />
          <KVTextField label="輸入對方的邀請碼" value={code} onChanged={setCode} onFieldSubmitted={submit} />
          {invited.length > 0 && (
            <div className={styles.invitedRow} data-testid="invited-users">
              {invited.map((user) => (
                <KVCachedNetworkImage key={user.id} imageUrl={pictureLink(user)} width={72} height={72} circle />
              ))}
            </div>
          )}
          <p className={styles.centred}>每日點燃次數：{invited.length + 1}次</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

InviteFriendsPage.routeName = 'InviteFriendsPage';

InviteFriendsPage.navigateFrom = (): void => {
  void globalPush(<InviteFriendsPage />, InviteFriendsPage.routeName);
};
