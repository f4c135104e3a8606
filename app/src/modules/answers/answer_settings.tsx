/*
 * Builds the bottom sheet of actions for one answer and carries out its deletion.
 * `AnswerSettings.show` opens the sheet and supplies the close callback, which is handed on to the
 * creation panel and to every row. Most rows just navigate elsewhere; deleting first asks for
 * confirmation, then calls the server, and closes the answer's page only if that succeeds. The
 * editing rows depend on both the session and the answer.
 */
import { type Answer, displayText, HiddenMeta, MessageMeta, RepoHelper, ReportMeta, Session, ThemeMode } from '@kestrova/core';
import { createOutline, navigateOutline, swapHorizontalOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import settingsStyles from '../../components/bottom_sheets/settings_sheet.module.css';
import { SheetRow } from '../../components/bottom_sheets/sheet_row.tsx';
import { UserCreationPanel } from '../../components/grids/user_creations_panel.tsx';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import type { PageRoute } from '../../utils/root_navigation.tsx';

/**
 * Marks the delete row, the one action here that removes the answer.
 */
const kDanger = '#F44336';

export interface AnswerSettingsProps {
  answer: Answer;
  /** The answer's page, which deleting the answer closes. */
  page?: PageRoute;
  /**
   * Closes the sheet itself, not the answer's page; the page is closed separately through `page`.
   */
  onClose: () => void;
}

/**
 * Runs once the user has confirmed. It handles a failed request itself, which lets the confirm
 * callback start it without waiting for the result.
 */
async function deleteAnswer(answer: Answer, page: PageRoute | undefined): Promise<void> {
  try {
    // Only the request sits inside the try, so an error while closing the page isn't reported as a
    // failed deletion.
    await RepoHelper.auth.deleteAnswer(answer.id);
  } catch (error) {
    // The answer still exists, so the reason is shown and the early return keeps its page open.
    // With a 403 reply, for example, the server's message appears and the page stays.
    await UiHelper.displaySnackBar(displayText(error));
    return;
  }
  // Reached only after the server has deleted the answer, whose page would otherwise go on showing
  // it. A sheet opened without a page has nothing more to close.
  await page?.close();
}

/** The meet-card editor, started from the answer's text, its question and its option. */
function openMeetCardEditor(answer: Answer): void {
  NavigatorHelper.navigate2CreateMeetCard({
    question: answer.question,
    questionOption: answer.questionOption,
    answer,
  });
}

/** The sheet of one answer: share, report, hide, its vote page, and for whoever may edit it, edit, meet card and delete. */
export function AnswerSettings({ answer, page, onClose }: AnswerSettingsProps): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  // Follows the session, so the editable rows go with a sign-out.
  const signedIn = useWatch(Session).isSignedIn;
  // Both must hold: isEditable speaks for the answer, signedIn for the session. For an answer by
  // user 42, a signed-in reader with id 5 gets only the vote page row, while user 42 also gets
  // edit, meet card and delete.
  const editable = signedIn && answer.isEditable;
  // Tapping delete doesn't delete yet: it opens the confirm sheet, and deleteAnswer is passed
  // along as the action to run on confirmation. The page goes with it, so it can still be closed
  // after this sheet is gone.
  return (
    <div className={settingsStyles.column}>
      <FixedH height={8} />
      <div
        className={settingsStyles.handle}
        style={{ background: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.376)' }}
        aria-hidden="true"
      />
      <FixedH height={8} />
      <UserCreationPanel
        reportMeta={new ReportMeta({ reportable: 'Answer', reportableId: answer.id })}
        hiddenMeta={new HiddenMeta('Answer', answer.id)}
        messageMeta={new MessageMeta('Answer', answer.id)}
        onClose={onClose}
      />
      <SheetRow
        title="前往投票頁面"
        icon={navigateOutline}
        onClose={onClose}
        onTap={() => NavigatorHelper.navigate2QuestionSplash(answer.questionId, false)}
      />
      {editable && (
        <>
          <SheetRow
            title={t('action.edit2')}
            icon={createOutline}
            onClose={onClose}
            onTap={() => NavigatorHelper.navigate2AnswerEditor(answer.question, answer.questionOption, answer)}
          />
          <SheetRow title="轉換至Meets" icon={swapHorizontalOutline} onClose={onClose} onTap={() => openMeetCardEditor(answer)} />
          <SheetRow
            title={t('action.delete')}
            icon={trashOutline}
            color={kDanger}
            hideTrailing
            onClose={onClose}
            onTap={() => void ConfirmSheet.display(t('confirm.delete.content'), () => void deleteAnswer(answer, page))}
          />
        </>
      )}
    </div>
  );
}

/** Shows the answer's sheet over the app. */
AnswerSettings.show = (answer: Answer, page?: PageRoute): Promise<void> =>
  UiHelper.displayBottomSheet<void>((close) => <AnswerSettings answer={answer} page={page} onClose={() => close()} />, {
    title: '眾點選項',
  }).then(() => undefined);
