import { websiteBaseUrl } from '@kestrova/core';
import { feedbackFormAddress } from '../../../modules/settings/feedback_form_address.ts';

export interface HelpLink {
  readonly title: string;
  /** The web page's own title, when it differs from the row's. */
  readonly pageTitle: string;
  readonly address: () => string;
}

/** The product's fan page, from the build setting VITE_FAN_PAGE_URL; the product's site without one. */
function fanPageAddress(): string {
  const setting: unknown = import.meta.env.VITE_FAN_PAGE_URL;
  return typeof setting === 'string' && setting !== '' ? setting : websiteBaseUrl();
}

/** The help rows of the account tab, in their order. */
export const kHelpLinks: readonly HelpLink[] = [
  { title: '關於Kestrova', pageTitle: '關於Kestrova', address: () => `${websiteBaseUrl()}/about` },
  { title: '使用條款', pageTitle: '使用條款', address: () => `${websiteBaseUrl()}/terms-of-service` },
  { title: '隱私權政策', pageTitle: '隱私權政策', address: () => `${websiteBaseUrl()}/privacy` },
  { title: '粉絲專頁', pageTitle: '粉絲專頁', address: fanPageAddress },
  { title: '我有使用建議', pageTitle: '使用建議回饋', address: feedbackFormAddress },
];
