/*
 * Lets the user enter or scan an invitation code and shows how closely the two people's opinions
 * match. Typed and scanned codes both go through `lookUp` to the view model, whose state feeds the
 * result card and the chat button. The view model reports failures itself, so the page starts its
 * calls without awaiting them.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { getCurrentUser, ThemeMode } from '@kestrova/core';
import { chatbubbles, qrCode } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { QrcodeScannerPage } from '../../../modules/share/pages/qrcode_scanner.page.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import { KVTextField } from '../../../widgets/kestrova_uikit/textfield.tsx';
import { ComparisonViewModel } from './comparison.vm.ts';
import { ComparisonResultWidget } from './comparison_result.widget.tsx';
import { ViewpointHintPage } from './viewpoint_hint.page.tsx';
import styles from './comparison.module.css';
import { kSparkButtonColor, kChatRequestColor } from '../../../components/sparks/spark_colors.ts';

/** Compares my opinions with someone's, found by their invitation code (typed or scanned). */
export function ComparisonPage(): ReactElement {
  const light = useThemeMode() === ThemeMode.light;
  const viewModel = useViewModel(() => new ComparisonViewModel());
  const { user } = useViewState(viewModel);
  const [code, setCode] = useState('');
  // Tells a late scan result whether the page is still mounted. A ref fits here because changing
  // it needs no redraw and old closures read its current value.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this line it would stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const lookUp = (text: string): void => {
    // An empty code is dropped before it can reach the server or trigger the rating prompt that
    // comes with a look-up.
    if (text === '' || !onScreen.current) return;
    void viewModel.loadComparisonUser(text);
  };
  const scan = (): void => {
    // Resolves with undefined when no code was read, and then nothing is looked up. A scanned code
    // goes straight to the look-up and leaves the text field as it was.
    void QrcodeScannerPage.navigateFrom().then((scanned) => {
      if (scanned !== undefined) lookUp(scanned);
    });
  };

  // The undefined check matters: with no user found and nobody signed in, both ids would be
  // undefined and compare as equal.
  const isMe = user !== undefined && user.id === getCurrentUser()?.id;
  // Hidden for an accepted invitation or for oneself. With no user yet, or with a pending request,
  // the button stays visible but gets no handler.
  const showChatButton = !(user?.messagingInvitation?.status === 'accepted' || isMe);

  return (
    // Only the band under the bar is black in both themes; the card and the text below it follow the theme.
    <IonPage className={styles.page} data-light={light}>
      <IonHeader className="ion-no-border" translucent>
        <KVAppBar title="觀點匹配度" centerTitle themeMode={ThemeMode.dark} backgroundColor="transparent" />
      </IonHeader>
      <IonContent fullscreen className={styles.content}>
        <div className={styles.band} aria-hidden="true" />
        <div className={styles.column}>
          <KVTextField
            label="對方的邀請碼"
            value={code}
            onChanged={setCode}
            onFieldSubmitted={lookUp}
            fillColor="transparent"
            themeMode={ThemeMode.dark}
          />
          <KVElevatedButton label="掃描QRCode" color={kSparkButtonColor} icon={<IonIcon icon={qrCode} aria-hidden="true" />} textColor="#FFFFFF" onPressed={scan} />
          <ComparisonResultWidget user={user} />
          <p className={styles.note}>
            根據雙方都參與的投票計算觀點相似度。
            <button type="button" className={styles.link} onClick={() => ViewpointHintPage.navigateFrom()}>
              價值觀與觀點不同怎麼辦？
            </button>
          </p>
          {showChatButton && (
            <KVElevatedButton
              label="發送對話邀請"
              icon={<IonIcon icon={chatbubbles} aria-hidden="true" />}
              color={kChatRequestColor}
              textColor="#FFFFFF"
              height={50}
              onPressed={user === undefined || viewModel.requestPending ? undefined : () => void viewModel.sendChatRequest()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

ComparisonPage.routeName = 'ComparisonPage';

ComparisonPage.navigateFrom = (): void => {
  void globalPush(<ComparisonPage />, ComparisonPage.routeName);
};
