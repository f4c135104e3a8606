import {
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonToggle,
  type SegmentCustomEvent,
  type ToggleCustomEvent,
} from '@ionic/react';
import { type JsonValue, ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVListTile } from '../../../widgets/widgets.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import styles from './page_settings.module.css';

/** Who sees the MBTI type, as the server stores it. */
const mbtiVisibility = [
  { value: 0, label: '僅點燃時顯示' },
  { value: 1, label: '公開' },
  { value: -1, label: '不公開' },
] as const;

/**
 * The privacy settings of the signed-in user's profile. Each control shows the user the model
 * holds: a change is sent to the server and shows once the model has the updated user; a failed
 * update is not reported and the control stays as it was.
 */
export function SettingsPage(): ReactElement {
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const mode = useThemeMode();
  const user = auth.user;

  const update = (column: string, value: JsonValue): void => {
    auth.updateByColumn(column, value).catch(() => undefined);
  };
  const toggle =
    (column: string, shown: boolean) =>
    (event: ToggleCustomEvent): void => {
      // The switch moves only when the model has the new value.
      event.target.checked = shown;
      update(column, event.detail.checked);
    };
  const isPublic = user?.isPublic ?? true;
  const isShowAge = user?.isShowAge ?? true;
  const mbtiState = user?.stateOfPersonalityMbti ?? 0;

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title={t('feature.settings')} centerTitle />
      </IonHeader>
      <IonContent style={{ '--background': ThemePalette.of(mode).bg }}>
        <KVListTile
          title="公開帳號"
          subtitle="你的帳號設定為不公開時，其他人在你的主頁只能看到頭貼，以外的資訊將不會顯示。"
          trailing={
            <div className={styles.trailing}>
              <button
                type="button"
                className={styles.preview}
                onClick={() => {
                  // My own card as other people see it.
                  if (user) NavigatorHelper.navigate2UserCard({ userId: user.id, preview: true });
                }}
              >
                預覽
              </button>
              <IonToggle mode="ios" aria-label="公開帳號" checked={isPublic} onIonChange={toggle('is_public', isPublic)} />
            </div>
          }
        />
        <KVListTile
          title="公開我的年齡"
          trailing={
            <IonToggle
              mode="ios"
              aria-label="公開我的年齡"
              checked={isShowAge}
              onIonChange={toggle('is_show_age', isShowAge)}
            />
          }
        />
        {user?.personalityMbti != null && (
          <KVListTile
            title="MBTI"
            trailing={
              <IonSegment
                mode="ios"
                aria-label="MBTI"
                className={[styles.segment, mode === ThemeMode.dark ? styles.dark : undefined].filter(Boolean).join(' ')}
                value={mbtiState}
                onIonChange={(event: SegmentCustomEvent) => {
                  event.target.value = mbtiState;
                  update('state_of_personality_mbti', Number(event.detail.value ?? 0) || 0);
                }}
              >
                {mbtiVisibility.map(({ value, label }) => (
                  <IonSegmentButton key={value} value={value} className={styles.segmentButton}>
                    <IonLabel>{label}</IonLabel>
                  </IonSegmentButton>
                ))}
              </IonSegment>
            }
          />
        )}
        <KVListTile title="點燃" onTap={() => NavigatorHelper.navigate2SparksCondition()} />
        <hr className={styles.divider} />
      </IonContent>
    </IonPage>
  );
}

/** Pushes the settings page on the root stack. */
SettingsPage.navigateFrom = (): void => {
  void globalPush(<SettingsPage />, SettingsPage.routeName);
};

SettingsPage.routeName = 'SettingsPage';
