import { ChangeNotifier, SharedData } from '@kestrova/core';
import { setDefaultOptions } from 'date-fns';
import { enUS, zhCN, zhTW, type Locale } from 'date-fns/locale';

/** The app's language is fixed: Traditional Chinese, Taiwan. */
const APP_LANGUAGE_CODE = 'zh-TW';

function relativeTimeLocale(languageCode: string): Locale {
  if (languageCode === 'zh-CN') return zhCN;
  if (languageCode === 'zh-TW') return zhTW;
  return enUS;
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
    setDefaultOptions({ locale: relativeTimeLocale(languageCode) });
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
