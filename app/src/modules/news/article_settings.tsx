/*
 * Builds the action sheet of one article and makes the calls behind its rows. A row starts one of
 * the async helpers without waiting for it, and a rejected repository call is caught there:
 * archive, restore and bind show it in a snack bar, while "fewer like this" only logs it. Archive
 * and restore share one helper, which tells the caller and closes the reader only after the server
 * has accepted the change. The static showBottomSheet supplies the close function that the panel
 * and the rows receive as onClose.
 */
import {
  type Article,
  displayText,
  HiddenMeta,
  MessageMeta,
  Notice,
  RepoHelper,
  ReportMeta,
  ThemeMode,
} from '@kestrova/core';
import { archiveOutline, linkOutline, refreshOutline, removeCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useAdminModeOn } from '../../components/bottom_sheets/admin_mode.ts';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import settingsStyles from '../../components/bottom_sheets/settings_sheet.module.css';
import { SheetRow } from '../../components/bottom_sheets/sheet_row.tsx';
import { UserCreationPanel } from '../../components/grids/user_creations_panel.tsx';
import { AppLogger } from '../../utils/app_logger.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import type { PageRoute } from '../../utils/root_navigation.tsx';

const kDanger = '#F44336';
const kRestore = '#2196F3';
/**
 * Serves both as the row's title and as the note sent in the notice, so rewording the row also
 * changes what the server receives.
 */
export const kFewerLikeThis = '減少此類的文章';

export interface ArticleSettingsProps {
  article: Article;
  /**
   * Receives the same object that was passed in, not the record the server answers, so its
   * archivedStatus still holds the old value.
   */
  onChanged: (article: Article) => void;
  /** The reader of the article, which an archive or a restore closes. */
  page?: PageRoute;
  onClose: () => void;
}

/** Archives (or restores) the article; on success the reader it was opened from closes. */
async function setArchived(
  article: Article,
  value: string,
  onChanged: (article: Article) => void,
  page: PageRoute | undefined,
): Promise<void> {
  try {
    await RepoHelper.news.updateArticleByColumn(article.id, value);
  } catch (error) {
    // Returning here keeps a refused change from reaching onChanged and leaves the reader open.
    await UiHelper.displaySnackBar(displayText(error));
    return;
  }
  onChanged(article);
  // Without a page this does nothing, so the sheet can also be opened from a place that has no
  // reader to close.
  await page?.close();
}

async function bindQuestion(article: Article): Promise<void> {
  const question = await NavigatorHelper.selectQuestion();
  // Without a question there is no id to bind, so nothing is sent and nothing is shown.
  if (question === undefined) return;
  try {
    await RepoHelper.news.bindArticleToQuestion(article.id, question.id);
  } catch (error) {
    await UiHelper.displaySnackBar(displayText(error));
  }
}

/** Tells the server to show fewer articles like this one; nothing is shown either way. */
export async function sendFewerLikeThis(article: Article): Promise<void> {
  // The note is spread in last, so it would win over a field of the same name in the article's
  // JSON.
  const notice = Notice.createFromGuest({ ...article.toJson(), note: kFewerLikeThis });
  try {
    await RepoHelper.fund.createNotice(notice);
  } catch (error) {
    AppLogger.w(error);
  }
}

/**
 * Null and the empty string both mean "not archived", because a restore writes '' to the column:
 * 'archived_by_admin' gives true, '' gives false.
 */
const isArchived = (article: Article): boolean =>
  article.archivedStatus !== null && article.archivedStatus !== '';

/** The "more" sheet of an article: send, report, hide, the editors' rows, and fewer like this. */
export function ArticleSettings({ article, onChanged, page, onClose }: ArticleSettingsProps): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  const admin = useAdminModeOn();
  // Archiving asks first through ConfirmSheet, while restoring runs at once with ''. The archive
  // row does not depend on the article's state, so an archived article shows both rows to an
  // administrator.
  return (
    <div className={settingsStyles.column} data-testid="article-settings">
      <FixedH height={8} />
      <div
        className={settingsStyles.handle}
        style={{ background: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.376)' }}
        aria-hidden="true"
      />
      <FixedH height={8} />
      <UserCreationPanel
        reportMeta={new ReportMeta({ reportable: 'Article', reportableId: article.id })}
        hiddenMeta={new HiddenMeta('Article', article.id)}
        messageMeta={new MessageMeta('Article', article.id)}
        onHidden={() => onChanged(article)}
        onClose={onClose}
      />
      {admin && (
        <>
          <SheetRow
            title="以管理者身份封存"
            icon={archiveOutline}
            color={kDanger}
            hideTrailing
            onClose={onClose}
            onTap={() =>
              void ConfirmSheet.display(t('confirm.archiveQuestion'), () =>
                void setArchived(article, 'archived_by_admin', onChanged, page),
              )
            }
          />
          <SheetRow title="加入關聯投票" icon={linkOutline} hideTrailing onClose={onClose} onTap={() => void bindQuestion(article)} />
          {isArchived(article) && (
            <SheetRow
              title={t('action.restoreArchived')}
              icon={refreshOutline}
              color={kRestore}
              hideTrailing
              onClose={onClose}
              onTap={() => void setArchived(article, '', onChanged, page)}
            />
          )}
        </>
      )}
      <SheetRow
        title={kFewerLikeThis}
        icon={removeCircleOutline}
        hideTrailing
        onClose={onClose}
        onTap={() => void sendFewerLikeThis(article)}
      />
    </div>
  );
}

/** Shows the article's sheet over the app. */
ArticleSettings.showBottomSheet = (
  article: Article,
  onChanged: (article: Article) => void,
  page?: PageRoute,
): Promise<void> =>
  UiHelper.displayBottomSheet<void>((close) => (
    <ArticleSettings article={article} onChanged={onChanged} page={page} onClose={() => close()} />
  )).then(() => undefined);
