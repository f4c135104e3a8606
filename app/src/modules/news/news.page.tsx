/*
 * Shows one news item in a web view with a bar below it. The page reads the record, the progress
 * and the failure flag from its view model and hands them down; the web view's reports travel back
 * up through reportProgress and failedToLoad, which in turn move the cover. Link and title come
 * from the feed's meta, so reading does not depend on the record, while the action buttons wait
 * for it.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { type Article, type NewsMeta, ThemeMode } from '@kestrova/core';
import { bookmark, bookmarkOutline, checkboxOutline, ellipsisHorizontal } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { useObservable } from '../../common/use_observable.ts';
import { useViewModel } from '../../common/use_view_model.ts';
import { isAllowedWebNavigation } from '../../utils/webview_navigation.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush, usePageRoute } from '../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { CheckedWebView } from '../../widgets/checked_web_view/checked_web_view.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVBackButton } from '../../widgets/KVBackButton.tsx';
import { ArticleSettings } from './article_settings.tsx';
import { coverOpacity, NewsPageViewModel } from './news_page.vm.ts';
import styles from './news_page.module.css';

/**
 * Passed to the sheet as its onChanged: the reader has no list to refresh, and an archive closes
 * it through the route instead.
 */
const ignoreChange = (): void => undefined;

interface ReadingAreaProps {
  link: string;
  title: string;
  /**
   * Runs from 0 to 1, whereas onProgress reports a percentage; the view model converts, so a
   * report of 60 comes back as 0.6.
   */
  progress: number;
  failed: boolean;
  onProgress: (percent: number) => void;
  onFailed: () => void;
}

/**
 * The item's page in the platform's web view under its loading cover. Every navigation, the
 * first included, must be to an https address; any other is cancelled. A view drawn over the
 * app (phones) stays out of sight while the cover shows, since the cover cannot be drawn on it.
 * A page that cannot be loaded shows why, with a retry, in place of the cover.
 */
function ReadingArea({ link, title, progress, failed, onProgress, onFailed }: ReadingAreaProps): ReactElement {
  // Decided before any web view is rendered: a refused link mounts none, and the cover carries the
  // alert instead. The same function is passed on to judge later navigations.
  const secure = isAllowedWebNavigation(link);
  // The order of the cases matters. A refused link keeps the cover opaque because the message is
  // on it; a failure clears it so the retry beneath can be seen; otherwise progress decides, 0.6
  // giving 0.4 and 0.75 giving 0. The view is shown only at exactly 0, so coverOpacity must reach
  // 0 and not merely come near it.
  const opacity = !secure ? 1 : failed ? 0 : coverOpacity(progress);
  return (
    <main className={styles.reading}>
      {secure && (
        <CheckedWebView
          url={link}
          title={title}
          allows={isAllowedWebNavigation}
          shown={opacity === 0}
          onProgress={onProgress}
          onFailed={onFailed}
        />
      )}
      <div
        className={styles.cover}
        style={{ opacity }}
        data-testid="news-loading-cover"
        aria-hidden={opacity === 0}
      >
        {secure ? (
          <>
            <CenterLoaderIndicator />
            <span>正在努力載入中</span>
          </>
        ) : (
          <span role="alert">此連結不是安全的網址，無法開啟</span>
        )}
      </div>
    </main>
  );
}

function ArticleActions({ article, onLike }: { article: Article; onLike: () => void }): ReactElement {
  // The reader's own route, which the sheet closes after an archive or a restore. Being a hook, it
  // has to be read during render and not in the click handler.
  const route = usePageRoute();
  return (
    <>
      <button type="button" className={styles.action} aria-label="收藏" aria-pressed={article.isLiked} onClick={onLike}>
        <IonIcon icon={article.isLiked ? bookmark : bookmarkOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label="相關投票"
        onClick={() => NavigatorHelper.navigate2CommonVotesFlow(article)}
      >
        <IonIcon icon={checkboxOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label="更多"
        onClick={() => void ArticleSettings.showBottomSheet(article, ignoreChange, route)}
      >
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
      </button>
    </>
  );
}

/** The in-app reader of one news item, with its like, related votes and more once its record is read. */
export function NewsPage({ meta }: { meta: NewsMeta }): ReactElement {
  const viewModel = useViewModel(() => new NewsPageViewModel(meta));
  // Stays undefined while the record is being read and after a failed read, which keeps the action
  // buttons out of the bar.
  const article = useObservable(viewModel.article);
  const progress = useObservable(viewModel.progress);
  const failed = useObservable(viewModel.loadFailed);
  const dark = useThemeMode() === ThemeMode.dark;
  // Custom properties are inherited, so elements further down can use them, as the back button
  // does with var(--ink). The cast is needed because CSSProperties does not declare such names.
  const colours = {
    '--ink': dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)',
    '--title-fill': dark ? '#151515' : '#F6F7FB',
    '--title-ink': dark ? '#FFFFFF' : '#000000',
  } as CSSProperties;
  return (
    <IonPage data-testid="news-page" style={colours}>
      <div className={styles.column}>
        <ReadingArea
          link={meta.link}
          title={meta.title}
          progress={progress}
          failed={failed}
          onProgress={(percent) => viewModel.reportProgress(percent)}
          onFailed={() => viewModel.failedToLoad()}
        />
        <footer className={styles.bar}>
          <span className={styles.back}>
            <KVBackButton color="var(--ink)" />
          </span>
          <span className={styles.title}>{meta.title}</span>
          {article !== undefined && <ArticleActions article={article} onLike={() => void viewModel.like()} />}
        </footer>
      </div>
    </IonPage>
  );
}

NewsPage.routeName = 'NewsPage';

/** Pushes the reader of the item. */
NewsPage.navigateFrom = (meta: NewsMeta): void => {
  // The promise is dropped, so a caller cannot wait for the reader to open or close.
  void globalPush(<NewsPage meta={meta} />, NewsPage.routeName);
};
