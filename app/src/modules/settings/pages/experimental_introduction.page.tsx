/*
 * Shows a fixed introduction to the experimental features, a switch for them and a row that opens
 * the feedback form. The switch takes its state from AuthProvider and writes back to it, so the
 * provider, not the page, holds the value. A flip also resets the shared tab index, and so reaches
 * beyond this page.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToggle, type ToggleCustomEvent } from '@ionic/react';
import { TextStyle, ThemeMode, ThemePalette } from '@kestrova/core';
import { rocketOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useModelRegistry, useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { currentTabIndexProvider } from '../../../providers/current_tab_index.ts';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVMarkdownWidget } from '../../../widgets/KVMarkdownWidget.tsx';
import { KVShadowCard } from '../../../widgets/kv_shadow_card.tsx';
import { KVListTile } from '../../../widgets/widgets.tsx';
import { feedbackFormAddress } from '../feedback_form_address.ts';
import styles from './experimental_introduction.page.module.css';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';

/**
 * The blank line between sections starts a new Markdown paragraph; without it they would run
 * together. The page's test reads the bold headings in order, so a change to their text or
 * numbering has to be made there too.
 */
const featureDescription =
  '**1. 點燃模式：**\n每日午夜配對一名新朋友，24小時內可進行互動，若雙方皆解鎖對方，即可成為朋友。唯獨點燃期間可知道雙方的觀點相似程度。\n\n' +
  '**2. 靈魂伴侶：**\n消耗 Kestrova Points 即可解鎖靈魂伴侶，可查看對方的觀點相似程度，每次解鎖配對的新伴侶，觀點相似度只會增加不會減少。\n\n' +
  '**3. 發表言論：**\n針對投票發表更深入的眾點，可獲得 Kestrova Points。\n\n' +
  '**4. Meets卡片：**\n針對投票發表輕鬆小語與附上個人照片，讓更多人看見，主動結交更多新朋友。\n';

// The app's grey on black; on white a darker grey, so the texts stay readable.
const greyText = (dark: boolean): string => (dark ? '#9D9D9D' : '#757575');
/**
 * Both styles are built once when the module loads, so the Markdown widget gets the same object on
 * every render in a given theme.
 */
const descriptionStyles = { dark: new TextStyle({ color: greyText(true) }), light: new TextStyle({ color: greyText(false) }) } as const;

/** What the experimental features are, with the device-local switch that shows them. */
export function ExperimentalIntroductionPage(): ReactElement {
  // The watched provider is what brings the new switch state back into the page after a flip.
  const auth = useWatch(AuthProvider);
  // Used for the write: the provider is looked up when the switch changes, not when the page
  // renders.
  const registry = useModelRegistry();
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;

  // Reads the new state from the event, because auth still has the old one at this point. Flipping
  // from off gives detail.checked = true, which is then stored.
  const switched = (event: ToggleCustomEvent): void => {
    // An assignment with effects: the provider's flag and the stored text have both changed by the
    // time the handler returns, as the page's test expects without waiting.
    registry.get(AuthProvider).experimentalFeaturesEnabled = event.detail.checked;
    // The main window shows its first tab when the person returns, with the features shown or hidden.
    currentTabIndexProvider.change(0);
  };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="體驗實驗新功能" centerTitle />
      </IonHeader>
      <IonContent style={{ '--background': ThemePalette.of(mode).bg }}>
        <div className={styles.header}>
          <span className={styles.badge}>實驗新功能</span>
          <h2 className={styles.heading}>立即體驗新功能</h2>
          <p className={styles.intro} style={{ color: greyText(dark) }}>
            Kestrova 為了提供更好的服務，我們會不定期推出新功能，歡迎您參與體驗。
          </p>
          <div />
        </div>
        <div className={styles.band} style={{ background: dark ? 'rgba(255, 255, 255, 0.24)' : '#9E9E9E60' }} />
        <div className={styles.description}>
          <KVMarkdownWidget text={featureDescription} paragraphStyle={dark ? descriptionStyles.dark : descriptionStyles.light} padding={16} />
        </div>
        <KVShadowCard radius={8}>
          <div className={styles.card}>
            <KVListTile
              leading={<IonIcon icon={rocketOutline} className={styles.rocket} aria-hidden="true" />}
              title="實驗功能"
              trailing={
                <IonToggle
                  mode="ios"
                  aria-label="實驗功能"
                  checked={auth.isExperimentalFeaturesEnabled}
                  onIonChange={switched}
                />
              }
            />
            <hr className={styles.divider} />
            <KVListTile
              title="我有使用建議"
              textColor={dark ? '#FFFFFF' : '#000000'}
              onTap={() => NavigatorHelper.navigate2WebView(feedbackFormAddress(), '使用建議回饋')}
            />
          </div>
        </KVShadowCard>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the page on the root stack. */
ExperimentalIntroductionPage.navigateFrom = (): void => {
  // routeName is assigned further down, which works because it is read only when this function is
  // called.
  void globalPush(<ExperimentalIntroductionPage />, ExperimentalIntroductionPage.routeName);
};

ExperimentalIntroductionPage.routeName = 'ExperimentalIntroductionPage';
