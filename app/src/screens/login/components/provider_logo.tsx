import type { ReactElement } from 'react';
import styles from './provider_button.module.css';

/**
 * A provider's logo (an icon's SVG data address) painted in the button's text colour through a
 * mask: the login page is the first screen, and this draws with the page instead of waiting on
 * the icon component to fetch and check its picture.
 */
export function ProviderLogo({ icon }: { readonly icon: string }): ReactElement {
  const mask = `url("${icon}")`;
  return <span className={styles.logo} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />;
}
