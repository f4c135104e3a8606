import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import styles from './webview.page.module.css';
import { isAllowedWebNavigation } from '../../utils/webview_navigation.ts';
import { globalPush } from '../../utils/root_navigation.tsx';

export interface WebViewPageProps {
  /** The page to show; anything but an https address is refused and nothing loads. */
  url: string;
  title: string;
}

/**
 * One outside web page under a titled bar. Every address handed to the page is a navigation it
 * decides; a refused one leaves the page where it is. The frame is sandboxed: the page inside
 * cannot steer the app's window or open new ones.
 *
 * Limits: the page decides only the addresses handed to it. Where the framed site goes next (its
 * own links, redirects, forms) the browser hides from the app; only the app page's content
 * policy (frames from https addresses only) keeps those on secure pages, and it cannot tell one
 * https site from another.
 */
export function WebViewPage({ url, title }: WebViewPageProps): ReactElement {
  const [requested, setRequested] = useState(url);
  const [shown, setShown] = useState(() => (isAllowedWebNavigation(url) ? url : undefined));
  if (url !== requested) {
    setRequested(url);
    if (isAllowedWebNavigation(url)) setShown(url);
  }

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title={title} centerTitle />
      </IonHeader>
      <IonContent className={styles.content} scrollY={false}>
        {shown !== undefined && (
          <iframe
            className={styles.frame}
            src={shown}
            title={title}
            sandbox="allow-scripts allow-same-origin allow-forms"
          />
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
