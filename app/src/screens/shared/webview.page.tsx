import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { globalPush } from '../../utils/root_navigation.tsx';
import { CheckedWebView } from '../../widgets/checked_web_view/checked_web_view.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import styles from './webview.page.module.css';
import { isAllowedWebNavigation } from '../../utils/webview_navigation.ts';

export interface WebViewPageProps {
  /** The page to show; anything but an https address is refused and nothing loads. */
  url: string;
  title: string;
}

/**
 * One outside web page under a titled bar. The web view asks before every navigation, the first
 * included, and a refused one leaves the page where it is. On a phone the view draws the same
 * bar itself; in a browser the page's own bar sits above a frame (see the frame's limits).
 */
export function WebViewPage({ url, title }: WebViewPageProps): ReactElement {
  const [requested, setRequested] = useState(url);
  const [shown, setShown] = useState(() => (isAllowedWebNavigation(url) ? url : undefined));
  if (url !== requested) {
    setRequested(url);
    if (isAllowedWebNavigation(url)) setShown(url);
  }
  const mode = useThemeMode();
  const titleBar = { title, background: ThemePalette.of(mode).bar, text: mode === ThemeMode.dark ? '#FFFFFF' : '#000000' };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title={title} centerTitle />
      </IonHeader>
      <IonContent className={styles.content} scrollY={false}>
        {shown !== undefined && (
          <CheckedWebView url={shown} title={title} allows={isAllowedWebNavigation} titleBar={titleBar} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** Pushes the page for `url` under `title` on the root stack. */
WebViewPage.navigateFrom = (url: string, title: string): void => {
  void globalPush(<WebViewPage url={url} title={title} />, WebViewPage.routeName);
};

WebViewPage.routeName = 'WebViewPage';
