/*
 * Draws the news tab as a header switch over one of two lists. The choice lives in the view model:
 * flipping the switch calls toggleFeaturedOnly, the subject emits the new boolean, useObservable
 * renders the page again, and that one value sets both the switch's position and the list below.
 */
import { IonHeader, IonPage, IonToggle } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import type { CSSProperties, ReactElement } from 'react';
import { useObservable } from '../../../common/use_observable.ts';
import { useViewModel } from '../../../common/use_view_model.ts';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVLogoAppBar } from '../../../widgets/KVLogoAppBar.tsx';
import { ArticleListView, NewsListView } from './news_lists.tsx';
import { NewsFlowViewModel } from './news_flow.vm.ts';
import styles from './news_flow.module.css';

/** The news tab: the latest outside news, or with the switch on only the featured articles. */
export function NewsFlowPage(): ReactElement {
  const viewModel = useViewModel(() => new NewsFlowViewModel());
  // The subject starts at false, so the tab opens on the latest outside news.
  const featuredOnly = useObservable(viewModel.featuredOnly);
  const dark = useThemeMode() === ThemeMode.dark;
  // CSSProperties has no keys for custom properties, hence the cast; without it the object would
  // not be accepted as a style.
  const switchColours = {
    '--grey': dark ? '#9D9D9D' : '#6B6B6B',
    '--track-background': dark ? '#151515' : '#F6F7FB',
  } as CSSProperties;
  return (
    <IonPage data-testid="news-flow-page">
      <IonHeader>
        <KVLogoAppBar
          centerTitle={false}
          actions={
            <IonToggle
              className={styles.toggle}
              style={switchColours}
              checked={featuredOnly}
              onIonChange={() => viewModel.toggleFeaturedOnly()}
            >
              <span className={styles.label}>只看精選</span>
            </IonToggle>
          }
        />
      </IonHeader>
      {/* A new key each time, so the other list starts again from its first page. */}
      {featuredOnly ? <ArticleListView key="featured" /> : <NewsListView key="latest" />}
    </IonPage>
  );
}

NewsFlowPage.routeName = 'NewsFlowPage';
