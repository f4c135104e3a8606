import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { lazy, Suspense, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { navigatorKey } from './common/navigator_key.ts';
import { OverlayHost } from './common/overlay_host.tsx';
import { i18n } from './i18n/index.ts';
import { PlaceholderHomePage } from './screens/page_splash/placeholder_home.page.tsx';

setupIonicReact();

export { navigatorKey };

// The development build shows the kit gallery at "/?kit"; the production build drops it.
const KitGalleryPage =
  import.meta.env.MODE === 'development'
    ? lazy(async () => ({ default: (await import('./screens/dev/kit_gallery.page.tsx')).KitGalleryPage }))
    : undefined;
const showsKitGallery = (): boolean =>
  KitGalleryPage !== undefined && new URLSearchParams(window.location.search).has('kit');

// IonNav calls its root as a plain function, so hooks must live in a component below it.
const rootPage = (): ReactElement =>
  KitGalleryPage && showsKitGallery() ? (
    <Suspense fallback={null}>
      <KitGalleryPage />
    </Suspense>
  ) : (
    <PlaceholderHomePage />
  );

/** The application root: the page stack, the overlay host and the translations. */
export function MyApp(): ReactElement {
  return (
    <IonApp>
      <I18nextProvider i18n={i18n}>
        <IonNav ref={navigatorKey} root={rootPage} />
        <OverlayHost />
      </I18nextProvider>
    </IonApp>
  );
}
