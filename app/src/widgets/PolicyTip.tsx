import { ThemeMode, websiteBaseUrl } from '@kestrova/core';
import { type MouseEvent, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import styles from './PolicyTip.module.css';
import { usePlatform } from '../common/platform_context.tsx';

export interface PolicyTipProps {
  /** Opens the sentence ("使用社群帳號登入" on the login page). */
  p1: string;
  themeMode?: ThemeMode;
}

/** The footer under the sign-in buttons: signing in means agreeing to the privacy policy and terms. */
export function PolicyTip({ p1, themeMode }: PolicyTipProps): ReactElement {
  const { t } = useTranslation();
  const launcher = usePlatform().urlLauncher;
  const mode = useThemeMode(themeMode);
  const site = websiteBaseUrl();

  const open = (event: MouseEvent<HTMLAnchorElement>, address: string): void => {
    event.preventDefault();
    void launcher.canLaunch(address).then((can) => (can ? launcher.launch(address) : false));
  };
  const link = (text: string, address: string): ReactElement => (
    <a className={styles.link} href={address} onClick={(event) => open(event, address)}>
      {text}
    </a>
  );

  // At 60 % rather than 40 % opacity: the small sentence then reads on black and on white.
  return (
    <p className={styles.tip} style={{ color: mode === ThemeMode.dark ? '#FFFFFF99' : '#00000099' }}>
      {t('textSpan.agreeWithKestrova', { p1 })}
      {link(t('feature.privacy'), `${site}/privacy`)}
      {t('textSpan.and')}
      {link(t('feature.termsOfService'), `${site}/terms-of-service`)}
    </p>
  );
}
