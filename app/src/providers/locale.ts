import { ChangeNotifier, SharedData } from '@kestrova/core';
import { type Locale, setDefaultOptions } from 'date-fns';
import { zhTW } from 'date-fns/locale/zh-TW';

/** The app's language is fixed: Traditional Chinese, Taiwan. */
const APP_LANGUAGE_CODE = 'zh-TW';

// Only the app's own language ships with the first screen; another loads when it is asked for.
const loadZhCN = (): Promise<Locale> => import('date-fns/locale/zh-CN').then((module) => module.zhCN);
const loadEnUS = (): Promise<Locale> => import('date-fns/locale/en-US').then((module) => module.enUS);

let localeRequests = 0;

/**
 * Makes `languageCode` the default of every date and relative-time format. A locale that still
 * has to load applies once it is there, unless another was asked for in the meantime; resolves
 * once the asked-for one applies.
 */
export async function applyRelativeTimeLocale(languageCode: string): Promise<void> {
  const request = (localeRequests += 1);
  if (languageCode === 'zh-TW') {
    setDefaultOptions({ locale: zhTW });
    return;
  }
  const locale = await (languageCode === 'zh-CN' ? loadZhCN() : loadEnUS());
  if (request === localeRequests) setDefaultOptions({ locale });
}

/**
 * The app's locale and the process-wide formatting that follows from it. Nothing changes the
 * language, so the model never notifies.
 */
export class LocaleProvider extends ChangeNotifier {
  /** The whole tag serves as the language code; there is no separate country code. */
  readonly languageCode: string;

  constructor(languageCode: string = APP_LANGUAGE_CODE) {
    super();
    this.languageCode = languageCode;
    // Dates and relative times ("3 分鐘前") default to this language from now on.
    // A locale that cannot load leaves dates in the language they had.
    applyRelativeTimeLocale(languageCode).catch(() => undefined);
    // Every API request tells the server the language through "Accept-Language".
    SharedData.shared.languageCode = languageCode;
  }

  get isChinese(): boolean {
    return this.languageCode.includes('zh');
  }

  /** The locale as the API spells it. */
  get apiLocaleName(): string {
    return this.languageCode === 'en' ? 'en' : this.languageCode.replaceAll('_', '-');
  }

  /** Short forms for large numbers ("1.2萬"). */
  get numberFormat(): Intl.NumberFormat {
    return new Intl.NumberFormat(this.apiLocaleName, { notation: 'compact' });
  }
}
