/*
 * Joins one view model to the three parts of a thread. The list pulls pages through the view
 * model's `fetchPage`, a new order from the toolbar goes to `setScope`, which reloads from page 1,
 * and comments posted meanwhile raise the toolbar's figure.
 */
import type { Comment, CommentFetchMeta, Commentable } from '@kestrova/core';
import { type ReactElement, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useObservable } from '../../common/use_observable.ts';
import { useViewModel } from '../../common/use_view_model.ts';
import { CommentToolbar } from '../../components/toolbars/comment_toolbar.tsx';
import { RefreshableListView } from '../../widgets/refreshable_list_view.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import { CommentFooterBar } from './comment_footer_bar.tsx';
import { CommentListItem2 } from './comment_list_item2.tsx';
import { CommentListViewModel } from './comment_list.vm.ts';
import styles from './comments.module.css';

export interface CommentListProps {
  /**
   * Must be the item that `meta` names: pages are fetched by `meta`, while rows, toolbar and
   * footer work from this.
   */
  commentable: Commentable;
  /** The thread's type word, id and page size. */
  meta: CommentFetchMeta;
}

/** A whole comment thread: its sort switch, the paged comments and the bar to write one. */
export function CommentList({ commentable, meta }: CommentListProps): ReactElement {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new CommentListViewModel(meta));
  const posted = useObservable(viewModel.postedCount);
  // Adds new posts to the item's own figure: 12 loaded and 2 posted show 14, and a null count
  // starts at 0. Only the toolbar gets this plain copy; rows and footer need the real item,
  // because the editor picks its context with `instanceof`.
  const counted = useMemo<Commentable>(
    () => ({
      className: commentable.className,
      commentableId: commentable.commentableId,
      commentsCount: (commentable.commentsCount ?? 0) + posted,
    }),
    [commentable, posted],
  );
  // Kept stable so that a rising posted count doesn't hand the list a new builder.
  const buildItem = useCallback(
    (comment: Comment) => <CommentListItem2 commentable={commentable} comment={comment} expanded interactive />,
    [commentable],
  );
  // `pageSize` has to match the count the view model requests, since a full page is what leads to
  // the next one.
  return (
    <div className={styles.list}>
      <CommentToolbar commentable={counted} onChanged={(scope) => viewModel.setScope(scope)} />
      <div className={styles.listBody}>
        <RefreshableListView
          pagingController={viewModel.pagingController}
          fetchPage={viewModel.fetchPage}
          itemBuilder={buildItem}
          pageSize={meta.count}
          noItemsBuilder={() => <NoItemsIndicator large text={t('empty.noComments')} />}
        />
      </div>
      <CommentFooterBar commentable={commentable} />
    </div>
  );
}
