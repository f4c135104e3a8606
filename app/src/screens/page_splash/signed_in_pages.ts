import { lazyPage } from '../../common/lazy_page.ts';
import { appModelRegistry } from '../../common/model_registry.tsx';

/** A signed-in page's module, once the models only signed-in pages read are declared too. */
async function withSignedInModels<M>(load: Promise<M>): Promise<M> {
  const [module] = await Promise.all([load, appModelRegistry.declared()]);
  return module;
}

// Someone not signed in never loads these: the main window and the onboarding come with chunks of
// their own, asked for as soon as a saved token says which of them is next.
const loadTabsWindow = () => withSignedInModels(import('../tabs/tabs_window/tabs_window.page.tsx'));

const tabsWindow = lazyPage(loadTabsWindow, (module) => module.TabsWindow);
const onboarding = lazyPage(
  () => withSignedInModels(import('../../modules/onboarding/onboarding.page.tsx')),
  (module) => module.OnboardingPage,
);

export const TabsWindow = tabsWindow.Page;
export const OnboardingPage = onboarding.Page;

/**
 * Starts loading the page a signed-in start goes to (the main window with the page of its first
 * tab, or the onboarding), so it arrives while the login is checked instead of after it.
 */
export function preloadSignedInPage(onboarded: boolean): void {
  if (!onboarded) {
    onboarding.preload();
    return;
  }
  tabsWindow.load().then(
    (module) => module.preloadSelectedTab(),
    () => undefined,
  );
}

/** Whether the page a signed-in start goes to has its code in, so it draws without waiting. */
export function signedInPageLoaded(onboarded: boolean): boolean {
  return (onboarded ? tabsWindow : onboarding).isLoaded();
}

/**
 * The same, from the task after the next frame: the tap that starts a sign-in gets its frame, and
 * its request leaves, before this many chunks are asked for.
 */
export function preloadSignedInPageSoon(onboarded: boolean): void {
  requestAnimationFrame(() => setTimeout(() => preloadSignedInPage(onboarded), 0));
}
