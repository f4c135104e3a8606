/*
 * Draws the account tab from three watched models (auth, theme and administrator mode) plus the
 * app version, which arrives later. Rows mostly hand over to NavigatorHelper, while logout,
 * onboarding and the administrator tools run functions from account_actions, which ask for
 * confirmation where needed. Some rows depend on the user or on the experimental switch, and rows
 * that need a user check for one when tapped. The lower cards are built a frame after the upper
 * ones.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonPage, IonToggle, IonToolbar } from '@ionic/react';
import { getCurrentUser, ThemeHelper, ThemeMode, ThemePalette } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../../common/model_registry.tsx';
import { AccountIcons } from '../../../modules/personal/account_icons.ts';
import { CoinMark } from '../../../modules/wallet/coin_mark.tsx';
import { readVersionName } from '../../../platform/package_info/index.ts';
import { AdminProvider } from '../../../providers/admin.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AfterFirstFrame } from '../../../widgets/after_first_frame.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { type FontGlyph, KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { KVShadowCard } from '../../../widgets/kv_shadow_card.tsx';
import { KVSubheader } from '../../../widgets/Subheader.tsx';
import { KVListTile } from '../../../widgets/widgets.tsx';
import { confirmLogout, resetDailyQuestion, restartOnboarding, sendTestNotifications } from './account_actions.ts';
import styles from './account.module.css';
import { FeaturesWidget } from './features_widget.tsx';
import { kHelpLinks } from './help_links.ts';

/** Runs `action` only while somebody is signed in (read at the tap, not at the last draw). */
const whenSignedIn =
  (action: () => void) =>
  (): void => {
    // With nobody signed in the tap ends here without a message; the row is drawn the same either
    // way.
    if (getCurrentUser()) action();
  };

/**
 * The card has no top margin, so the gap above it comes from the subheader or from the 16 below
 * the previous card. That matters for the 設定 card, which follows another card with no subheader
 * between them.
 */
function MenuCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <KVShadowCard radius={8} margin={{ left: 16, top: 0, right: 16, bottom: 16 }}>
      <div className={styles.card}>{children}</div>
    </KVShadowCard>
  );
}

/** The app's version name, once the platform has told it; empty until then. */
function useVersionName(): string {
  // The empty text doubles as "not known yet": the logout row then draws nothing instead of a bare
  // 版本.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, so an answer that comes after
    // unmounting no longer sets state.
    let live = true;
    // The second handler swallows a failed read: the version stays empty and no unhandled
    // rejection is raised.
    readVersionName().then(
      (name) => {
        if (live) setVersion(name);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** The account tab: feature cards, the menus of everything about the user's account, and logout. */
export function AccountPage(): ReactElement {
  const { t } = useTranslation();
  // Watching these models is what redraws the page in place, for example when the brightness is
  // toggled or the experimental features are switched on.
  const auth = useWatch(AuthProvider);
  const theme = useWatch(ThemeHelper);
  const admin = useWatch(AdminProvider);
  const version = useVersionName();
  const mode = theme.currentTheme;
  const dark = mode === ThemeMode.dark;
  // Colour of the row icons and the passcode arrow. The large title and the brightness icon use
  // the softer #F1F1F1 in dark mode instead.
  const ink = dark ? '#FFFFFF' : '#000000';
  // Its colours are passed as the --background variable, because Ionic's toolbar and content paint
  // their background inside a shadow root that a plain style on the host does not reach.
  const palette = ThemePalette.of(mode);

  // The empty dependency list records the screen on mounting and not on later redraws.
  useEffect(() => {
    AnalyicHelper.instance.trackScreen('Account');
  }, []);

  const user = auth.user;
  // Comparing with true turns a missing user into false, so the administrator group stays hidden
  // when nobody is signed in.
  const isAdmin = user?.isAdmin === true;
  const experimental = auth.isExperimentalFeaturesEnabled;
  // Only the about-me text counts, not the picture or the tags the row's subtitle mentions. null,
  // '' and a missing user are incomplete; a single space already counts as filled in.
  const profileIncomplete = !user || !user.message;
  // Built inside the component because both this and the arrow need the current ink colour.
  const icon = (glyph: FontGlyph): ReactElement => <KVFontIcon {...glyph} size={24} color={ink} />;
  // Needed for the passcode row alone: a tile given its own trailing content drops its built-in
  // arrow, so that row adds one back after its status text.
  const arrow = <IonIcon icon={chevronForward} className={styles.arrow} style={{ color: ink }} aria-hidden="true" />;

  // The title falls back with ||, so an empty name reads 帳號 just as a missing user does. An
  // undefined trailing on 個人資訊 lets the tile draw its usual arrow. Everything inside
  // AfterFirstFrame, from 設定 down to 登出, is absent from the first frame, so code that looks for
  // those rows has to wait for them.
  return (
    <IonPage data-testid="account-page">
      <IonHeader>
        <IonToolbar style={{ '--background': palette.bar }}>
          <IonButtons slot="start">
            <IonButton aria-label={dark ? '切換為淺色模式' : '切換為深色模式'} onClick={() => theme.toggleBrightness()}>
              <KVFontIcon {...(dark ? AccountIcons.weatherNight : AccountIcons.weatherSunny)} size={24} color={dark ? '#F1F1F1' : '#000000'} />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton aria-label="Kestrova Points" onClick={() => NavigatorHelper.navigate2Wallet()}>
              <CoinMark radius={12} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': palette.bg }}>
        <h1 className={styles.largeTitle} style={{ color: dark ? '#F1F1F1' : '#000000' }}>
          {user?.showName || '帳號'}
        </h1>
        <div className={styles.strip} />
        <FeaturesWidget />

        <KVSubheader text="我的" />
        <MenuCard>
          {experimental && <KVListTile leading={icon(AccountIcons.meets)} title="Meets" onTap={() => NavigatorHelper.navigate2MyMeets()} />}
          <KVListTile leading={icon(AccountIcons.vote)} title="投票" onTap={() => NavigatorHelper.navigate2UserQuestions(false)} />
          {experimental && (
            <KVListTile leading={icon(AccountIcons.answers)} title="眾點紀錄" onTap={whenSignedIn(() => NavigatorHelper.navigate2MyAnswers())} />
          )}
        </MenuCard>

        <KVSubheader text="帳號" />
        <MenuCard>
          <KVListTile
            leading={icon(AccountIcons.info)}
            title="個人資訊"
            subtitle="編輯個人資訊、大頭貼與設定個性化標籤"
            trailing={profileIncomplete ? <span className={styles.incomplete}>未完成</span> : undefined}
            onTap={whenSignedIn(() => NavigatorHelper.navigate2Soulmate())}
          />
          <KVListTile
            leading={icon(AccountIcons.lock)}
            title="安全碼"
            trailing={
              <span className={styles.status}>
                <span style={{ color: dark ? '#9D9D9D' : '#6E6E6E' }}>{auth.appPasscode !== undefined ? '已啟用' : '未啟用'}</span>
                {arrow}
              </span>
            }
            onTap={() => NavigatorHelper.navigate2PasscodeSettings()}
          />
          {user?.sparkCode && (
            <KVListTile leading={icon(AccountIcons.qrCode)} title="邀請碼" onTap={() => NavigatorHelper.navigate2MyInvitationCode()} />
          )}
          <KVListTile
            leading={icon(AccountIcons.memberInfo)}
            title={t('feature.memberInfo')}
            onTap={whenSignedIn(() => NavigatorHelper.navigate2AccountInfo())}
          />
        </MenuCard>
        {/* Below the first screen: built once the cards above it show. */}
        <AfterFirstFrame>
          <MenuCard>
            <KVListTile leading={icon(AccountIcons.settings)} title="設定" onTap={() => NavigatorHelper.navigate2Settings()} />
            <KVListTile
              leading={<KVFontIcon {...AccountIcons.rocket} size={24} color={ink} />}
              title="實驗功能"
              onTap={() => NavigatorHelper.navigate2ExperimentalIntroduction()}
            />
          </MenuCard>

          {isAdmin && (
            <>
              <KVSubheader text="開發者專區" />
              <MenuCard>
                <KVListTile
                  title="啟動管理者瀏覽模式"
                  trailing={
                    <IonToggle
                      mode="ios"
                      aria-label="啟動管理者瀏覽模式"
                      checked={admin.isAdminModeOn && isAdmin}
                      onIonChange={(event) => admin.setAdminModeOn(event.detail.checked)}
                    />
                  }
                />
                <KVListTile title="更換今日投票" onTap={() => void resetDailyQuestion()} />
                <KVListTile title="測試推播通知" onTap={() => void sendTestNotifications()} />
              </MenuCard>
            </>
          )}

          <KVSubheader text="其他" />
          <MenuCard>
            <KVListTile
              leading={icon(AccountIcons.block)}
              title={t('feature.hiddenList')}
              onTap={whenSignedIn(() => NavigatorHelper.navigate2Hiddens())}
            />
            <KVListTile leading={icon(AccountIcons.tour)} title="新手導引" onTap={() => void restartOnboarding()} />
          </MenuCard>

          <KVSubheader text="幫助與支援" />
          <MenuCard>
            {kHelpLinks.map((link) => (
              <KVListTile key={link.title} title={link.title} onTap={() => NavigatorHelper.navigate2WebView(link.address(), link.pageTitle)} />
            ))}
          </MenuCard>

          <IonItem button detail={false} lines="none" className={styles.logout} onClick={() => void confirmLogout(t('confirm.logout.content'))}>
            <IonLabel className={styles.logoutLabel}>
              <div className={styles.logoutTitle}>{t('action.logout')}</div>
              <div className={styles.version} style={{ color: dark ? '#9D9D9D' : '#6E6E6E' }}>
                {version === '' ? '' : `版本 ${version}`}
              </div>
            </IonLabel>
          </IonItem>
        </AfterFirstFrame>
      </IonContent>
    </IonPage>
  );
}

// Kept on the component so that callers push the page under one shared name, as in
// globalPush(<AccountPage />, AccountPage.routeName).
AccountPage.routeName = 'AccountPage';
