/*
 * Turns an address into a preview card, or a plain link while there is no data for one. An effect
 * loads the page's tags and stores them in state, and that state alone decides which of the two
 * forms is drawn. Both forms share one tap handler, which stops the browser's own navigation and
 * passes the address to the router and launcher. Addresses that cannot be fetched are still drawn
 * as links but carry no href.
 */
import { IonIcon } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import { openOutline } from 'ionicons/icons';
import { type CSSProperties, type MouseEvent, type ReactElement, useContext, useEffect, useState } from 'react';
import { UiHelper } from '../utils/UiHelper.tsx';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { KVCachedNetworkImage } from './KVCachedNetworImage.tsx';
import { fetchableUrl } from './link_preview/is_url.ts';
import { loadPreview } from './link_preview/load_preview.ts';
import type { OpenGraphData } from './link_preview/open_graph.ts';
import { openPreviewLink } from './link_preview/open_preview_link.ts';
import styles from './LinkPreviewWidget.module.css';
import { WebsiteLinkRouterContext } from './website_link_router_context.ts';
import { usePlatform } from '../common/platform_context.tsx';

export interface LinkPreviewWidgetProps {
  /** The address as written. */
  url: string;
  /** Card height in pixels. */
  height: number;
  /**
   * Lines the title may take before it is cut off; the description has its own limit.
   */
  titleLines: number;
  descriptionLines: number;
}

/**
 * A quarter of the window width less both side insets: 800px wide with 40px insets gives 200 - 80
 * = 120px. The 0px fallbacks keep the sum valid where the insets are not defined.
 */
const imageSide = 'calc(25vw - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px))';

/**
 * Sets both the prefixed and the standard property, so the limit holds whichever one the browser
 * knows.
 */
const clamp = (lines: number): CSSProperties => ({ WebkitLineClamp: lines, lineClamp: lines });

/**
 * A web address as a small card of its page's Open Graph title, description, site name and
 * picture; until those are read, or when they cannot be, the address as a plain link.
 */
export function LinkPreviewWidget(props: LinkPreviewWidgetProps): ReactElement {
  const { url, height, titleLines, descriptionLines } = props;
  const mode = useThemeMode();
  const router = useContext(WebsiteLinkRouterContext);
  const launcher = usePlatform().urlLauncher;
  // Undefined until a load delivers tags. Nothing here resets it when the address changes, so the
  // previous card stays until new data replaces it.
  const [data, setData] = useState<OpenGraphData>();

  // Runs again whenever the parent renders the card anew (a new props object), not on the card's
  // own updates; the response cache answers the repeats.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on new props or unmount, and
    // loadPreview receives a function, not the value, so it can ask again after waiting.
    let current = true;
    void loadPreview(props.url, () => current, setData);
    return () => {
      current = false;
    };
  }, [props]);

  const href = fetchableUrl(url);
  const open = (event: MouseEvent): void => {
    event.preventDefault();
    void openPreviewLink(url, { router, launcher, showMessage: (text) => void UiHelper.displaySnackBar(text) });
  };
  // An anchor without an href is neither announced as a link nor reachable by keyboard, so the
  // role and tab stop are added by hand.
  const linkProps = href === undefined ? { role: 'link', tabIndex: 0 } : { href };

  if (data === undefined) {
    return (
      <a className={styles.plainLink} data-testid="link-preview-plain" onClick={open} {...linkProps}>
        <span>{url}</span>
        <IonIcon className={styles.plainLinkIcon} icon={openOutline} aria-hidden="true" />
      </a>
    );
  }

  // From here on there is data, though any single tag may be missing; each part is drawn only when
  // its own tag is present.
  const palette = ThemePalette.of(mode);
  const title = data['og:title'];
  const description = data['og:description'];
  const siteName = data['og:site_name'];
  const image = data['og:image'];
  return (
    <div className={styles.card} style={{ height, background: palette.bg }} data-testid="link-preview-card">
      <a className={styles.cardContent} onClick={open} {...linkProps}>
        {image !== undefined && (
          <div className={styles.image} style={{ '--kv-preview-image-side': imageSide }} data-testid="link-preview-image">
            <KVCachedNetworkImage imageUrl={image} width="100%" height="100%" borderRadius={8} />
          </div>
        )}
        <div className={styles.texts}>
          {title !== undefined && (
            <span className={styles.title} style={{ ...clamp(titleLines), color: palette.primaryTitle }}>
              {title}
            </span>
          )}
          {description !== undefined && (
            <span className={styles.description} style={clamp(descriptionLines)}>
              {description}
            </span>
          )}
          <span className={styles.gap} />
          {siteName !== undefined && (
            <span className={styles.siteName} style={{ color: mode === ThemeMode.dark ? '#FFFFFF' : '#000000' }}>
              {siteName}
            </span>
          )}
        </div>
      </a>
    </div>
  );
}
