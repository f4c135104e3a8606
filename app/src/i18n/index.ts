import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import zhTW from './locales/zh-TW.json';

/** The app speaks Traditional Chinese (Taiwan); English fills any key it lacks. */
export const appLanguage = 'zh-TW';
export const fallbackLanguage = 'en';

/** The app's one translation engine, given to the view tree by `MyApp`. */
export const i18n = i18next.createInstance();

/** Initialises the engine once; later calls return the same initialisation. */
let initialising: Promise<void> | undefined;

/** `fallbackAfter`: when the English fallback may load (the app: once its first page shows). */
export function initI18n(fallbackAfter: Promise<void> = Promise.resolve()): Promise<void> {
  initialising ??= i18n
    .use(initReactI18next)
    .init({
      resources: { [appLanguage]: { translation: zhTW } },
      lng: appLanguage,
      fallbackLng: fallbackLanguage,
      // The app's own file ships with the first screen, so its texts are ready at once.
      initAsync: false,
      // React escapes what it renders; escaping here too would show entities.
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    })
    .then(() => {
      // zh-TW has every key (a test holds it to that): the English fallback is only a safety
      // net, so it loads after the first screen instead of with it.
      void fallbackAfter
        .then(() => import('./locales/en.json'))
        .then(
          (en) => i18n.addResourceBundle(fallbackLanguage, 'translation', en.default, true, false),
          () => undefined,
        );
    });
  return initialising;
}
