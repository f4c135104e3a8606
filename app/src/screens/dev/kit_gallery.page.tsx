/*
 * Shows the kit gallery twice on one page, once for each entry of `modes`. The mode reaches the
 * samples by two routes, as the surrounding ThemeScope and as a prop, and both must carry the same
 * value or a half would mix colours. One PlatformProvider around both halves swaps the image cache
 * for `directImages`; a section may put its own provider further in, as the lists section does.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ResolvedThemeMode, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import type { ImageCache } from '../../platform/image_cache/index.ts';
import { ThemeScope } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './kit_gallery.module.css';
import { KitGalleryContentSection } from './kit_gallery_content.section.tsx';
import { KitGalleryListsSection } from './kit_gallery_lists.section.tsx';
import { KitGallerySamples } from './kit_gallery_samples.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';

// The gallery shows pictures straight from the network, so it never opens the device cache.
const directImages: ImageCache = {
  // fetch resolves for a 404 or 500 too, so without this check the body of an error page would be
  // returned as the picture. A network failure rejects on its own.
  getImage: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  },
};

/**
 * The order here is the order on the page. The mode also serves as React key and heading id, so no
 * mode may appear twice.
 */
const modes: readonly { mode: ResolvedThemeMode; title: string }[] = [
  { mode: ThemeMode.dark, title: '深色' },
  { mode: ThemeMode.light, title: '淺色' },
];

/** Development only: every kit view in the dark and the light mode, to check them by eye. */
export function KitGalleryPage(): ReactElement {
  return (
    <IonPage>
      <IonContent>
        <PlatformProvider overrides={{ imageCache: directImages }}>
          <main className={styles.page}>
            <h1 className={styles.heading}>Kestrova 元件一覽</h1>
            {modes.map(({ mode, title }) => (
              <ThemeScope key={mode} mode={mode} className={styles.mode}>
                <section aria-labelledby={`kit-${mode}`}>
                  <h2 id={`kit-${mode}`} className={styles.modeTitle}>
                    {title}
                  </h2>
                  <KitGallerySamples mode={mode} />
                  <KitGalleryListsSection themeMode={mode} />
                  <KitGalleryContentSection themeMode={mode} />
                </section>
              </ThemeScope>
            ))}
          </main>
        </PlatformProvider>
      </IonContent>
    </IonPage>
  );
}
