/*
 * The two news lists share one refreshable view, row height, page size, placeholder and card, and
 * differ in their view model and in where a row finds its metadata. Each component creates its
 * view model and hands that model's paging and scroll controllers to the list. Its fetchPage turns
 * a page key into a getDataList call: a cursor for the outside feed, a page for the articles.
 */
import type { Article, NewsMeta } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { useViewModel } from '../../../common/use_view_model.ts';
import { RefreshableListView } from '../../../widgets/refreshable_list_view.tsx';
import { ArticleFlowViewModel } from './article_flow.vm.ts';
import { NewsCard, NewsCardPlaceholder } from './news_card.tsx';
import { kNewsPageSize, NewsListViewModel } from './news_list.vm.ts';

// A card is a source pill over a two-line title (about 124 px); one-line titles make it shorter.
const newsRowHeight = 100;
/**
 * Passed for the first page and for later ones alike, so both waits are drawn with 11 placeholder
 * cards.
 */
const placeholder = (): ReactNode => <NewsCardPlaceholder count={11} />;
const newsRow = (meta: NewsMeta): ReactNode => <NewsCard meta={meta} />;
/**
 * An article keeps its card data in thirdPartyMetadata, which lets the same NewsCard draw both
 * lists.
 */
const articleRow = (article: Article): ReactNode => <NewsCard meta={article.thirdPartyMetadata} />;

/** The outside feed, latest first. */
export function NewsListView(): ReactElement {
  const viewModel = useViewModel(() => new NewsListViewModel());
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      scrollController={viewModel.scrollController}
      fetchPage={(cursor) => viewModel.getDataList(undefined, cursor)}
      itemBuilder={newsRow}
      pageSize={kNewsPageSize}
      padding={0}
      estimatedRowHeight={newsRowHeight}
      noMoreItemsText=""
      firstPageProgressBuilder={placeholder}
      newPageProgressBuilder={placeholder}
    />
  );
}

/** The editors' featured articles. */
export function ArticleListView(): ReactElement {
  const viewModel = useViewModel(() => new ArticleFlowViewModel());
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      scrollController={viewModel.scrollController}
      fetchPage={(page) => viewModel.getDataList(undefined, page)}
      itemBuilder={articleRow}
      pageSize={kNewsPageSize}
      padding={0}
      estimatedRowHeight={newsRowHeight}
      noMoreItemsText=""
      firstPageProgressBuilder={placeholder}
      newPageProgressBuilder={placeholder}
    />
  );
}
