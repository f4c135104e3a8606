import { Capacitor } from '@capacitor/core';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonApp, setupIonicReact } from '@ionic/react';
import { ThemeHelper } from '@kestrova/core';
import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { declareAppModels } from './app_models.ts';
import { installBackNavigation } from './common/back_navigation.ts';
import { appModelRegistry, ModelRegistryProvider, useWatch } from './common/model_registry.tsx';
import { navigatorKey } from './common/navigator_key.ts';
import { OverlayHost } from './common/overlay_host.tsx';
import { PageStack } from './common/page_stack.tsx';
import { scaffoldKey } from './common/scaffold_key.ts';
import { StoreVersionGate } from './common/upgrader/store_version_gate.tsx';
import { useObservable } from './common/use_observable.ts';
import { PlatformProvider, usePlatform } from './common/platform_context.tsx';
import { platformServices, type PlatformServices } from './platform/services.ts';
import { i18n } from './i18n/index.ts';
import styles from './my_app.module.css';
import type { AppState } from './platform/app_state/index.ts';
import type { StoreVersionCheck } from './platform/store_version/index.ts';
import { LocaleProvider } from './providers/locale.ts';
import { SplashPage } from './screens/page_splash/splash.page.tsx';
import { firstPageShown, removeStaticSplash } from './screens/page_splash/static_splash.ts';
import { applyRootTheme } from './theme/theme_css.ts';
import { NavigatorHelper } from './utils/NavigatorHelper.tsx';
import { ThemeModeContext } from './widgets/kestrova_uikit/base_widget.tsx';
import { WebsiteLinkRouterContext } from './widgets/website_link_router_context.ts';

// Back presses go through Ionic's back event on every platform (the browser's back button too).
setupIonicReact({ hardwareBackButton: true });
// @ionic/react's routing wrappers (IonButton, IonItem, IonCard, …) register their own element but
// not the ripple their shadow draws, which a tap animates; the package registered it only as a
// side effect of a wrapper the build leaves out.
defineRippleEffect();

// Links to the product's own web pages (in Markdown and previews) open the matching in-app page.
const routeWebsiteLink = (link: string): boolean => NavigatorHelper.navigateFromWebsite(link);

export { navigatorKey, scaffoldKey };

// The development build shows the kit gallery at "/?kit"; the production build drops it.
const KitGalleryPage =
  import.meta.env.MODE === 'development'
    ? lazy(async () => ({ default: (await import('./screens/dev/kit_gallery.page.tsx')).KitGalleryPage }))
    : undefined;
const showsKitGallery = (): boolean =>
  KitGalleryPage !== undefined && new URLSearchParams(window.location.search).has('kit');

const defaultHome =
  (startUp: Promise<readonly string[]>) => (): ReactElement =>
    KitGalleryPage && showsKitGallery() ? (
      <Suspense fallback={null}>
        <KitGalleryPage />
      </Suspense>
    ) : (
      <SplashPage startUp={startUp} />
    );

export interface MyAppProps {
  /** The first page, shown once the store-version gate opens (built anew each time it reopens). */
  home?: () => ReactElement;
  /** The rest of start-up, resolving with its errors; the splash waits for it. */
  startUp?: Promise<readonly string[]>;
  /** The platform services of the run; the ones start-up chose by default. */
  services?: PlatformServices;
  /** Where the store's version comes from; the platform's by default. */
  storeVersion?: StoreVersionCheck;
  /** Returns to the foreground, on each of which the store is asked again. */
  appState?: AppState;
}

/** The page stack's root: the first page while the gate is open, an empty page otherwise. */
function GatedHome({ gate, home }: { gate: StoreVersionGate; home: () => ReactElement }): ReactElement {
  const pending = useObservable(gate.upgradePending);
  // The stack's first page is up (or the update dialog): the page's own splash can go.
  useEffect(() => removeStaticSplash(), []);
  if (pending) return <div className={styles.closedGate} />;
  return <HomeFrame key={gate.openings} home={home} />;
}

function HomeFrame({ home }: { home: () => ReactElement }): ReactElement {
  return home();
}

/** Follows the theme and the locale; everything below keeps its state across their changes. */
function AppView({ gate, home, appState }: { gate: StoreVersionGate; home: () => ReactElement; appState: AppState }) {
  const mode = useWatch(ThemeHelper).currentTheme;
  useWatch(LocaleProvider);
  // One element for the life of the root, so a theme or locale change never redraws the pages.
  const [firstPage] = useState(() => <GatedHome gate={gate} home={home} />);

  useEffect(() => applyRootTheme(mode), [mode]);

  const { backButton } = usePlatform();
  useEffect(() => {
    const nav = navigatorKey.current;
    if (!nav) return;
    return installBackNavigation({ nav, backButton, native: Capacitor.isNativePlatform() });
  }, [backButton]);

  useEffect(() => {
    void gate.check();
    const returns = appState.resumed.subscribe(() => void gate.check());
    return () => returns.unsubscribe();
  }, [gate, appState]);

  return (
    <ThemeModeContext.Provider value={mode}>
      <IonApp className={styles.app} data-kv-app-theme={mode}>
        <I18nextProvider i18n={i18n}>
          <WebsiteLinkRouterContext.Provider value={routeWebsiteLink}>
            <PageStack navRef={navigatorKey} first={firstPage} />
            <OverlayHost />
          </WebsiteLinkRouterContext.Provider>
        </I18nextProvider>
      </IonApp>
    </ThemeModeContext.Provider>
  );
}

/**
 * The application root: the app-wide models, the theme, the translations, the page stack and
 * the overlay host, all behind the store-version gate.
 */
export function MyApp({ home, startUp, services, storeVersion, appState }: MyAppProps): ReactElement {
  const [platform] = useState(() => services ?? platformServices());
  const [registry] = useState(() => {
    declareAppModels(appModelRegistry, undefined, firstPageShown);
    return appModelRegistry;
  });
  const [gate] = useState(() => new StoreVersionGate(storeVersion ?? platform.storeVersion));
  const [firstPage] = useState(() => home ?? defaultHome(startUp ?? Promise.resolve([])));
  return (
    <PlatformProvider services={platform}>
      <ModelRegistryProvider registry={registry}>
        <AppView gate={gate} home={firstPage} appState={appState ?? platform.appState} />
      </ModelRegistryProvider>
    </PlatformProvider>
  );
}
