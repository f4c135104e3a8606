/*
 * Builds a question's settings sheet and turns its taps into navigation, requests and events. The
 * static show function opens it through UiHelper and hands the question, the optional page and a
 * close callback down to two groups of rows, one for voters and one for creators or
 * administrators. Nothing here keeps state: the rows draw from the question object as it was
 * passed in, and an accepted change reaches other screens as an event on the shared bus. Voter
 * switches close the sheet and then announce the change, while deleting, archiving and restoring
 * go through one helper that closes the page only after the request succeeds.
 */
import { IonIcon } from '@ionic/react';
import {
  Article,
  displayText,
  getCurrentUser,
  HiddenMeta,
  MessageMeta,
  type Question,
  RepoHelper,
  ReportMeta,
  ThemeMode,
  type Voteable,
} from '@kestrova/core';
import {
  archiveOutline,
  chatboxEllipsesOutline,
  createOutline,
  imageOutline,
  listOutline,
  logoYoutube,
  notificationsOutline,
  refreshOutline,
  shareSocialOutline,
  shuffleOutline,
  thermometerOutline,
  trashOutline,
  unlinkOutline,
  eyeOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel } from '../../common/model_registry.tsx';
import { MyEventBus } from '../../common/my_event_bus.ts';
import {
  MyAnswerPublicChangedEvent,
  QuestionShouldRefreshEvent,
  QuestionSubscriptionChangedEvent,
} from '../../common/question_events.ts';
import { AdminProvider } from '../../providers/admin.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import { isArchived } from '../questions/question_rules.ts';
import { UserCreationPanel } from '../grids/user_creations_panel.tsx';
import { adminModeOn } from './admin_mode.ts';
import { ConfirmSheet } from './confirm_sheet.tsx';
import type { PageRoute } from '../../utils/root_navigation.tsx';
import { QuestionSettingsSwitchRow } from './question_settings_switch_row.tsx';
import { editYoutubeURL } from './question_settings_video_link.ts';
import styles from './settings_sheet.module.css';
import { SheetRow } from './sheet_row.tsx';

/**
 * Passing a colour to a creator row does two things: it tints the row and hides its trailing part.
 * Delete and archive use this one, restore the blue below.
 */
const kDanger = '#F44336';
const kRestore = '#2196F3';

export interface QuestionSettingsProps {
  question: Question;
  /** The item the question is shown through; an article lets administrators unbind it. */
  voteable?: Voteable;
  /** The page that shows the question, which a delete, archive or restore closes (none on a tab). */
  page?: PageRoute;
  /**
   * Closes this sheet only. The page beneath is closed separately, through the page prop, and only
   * by the requests that ask for it.
   */
  onClose: () => void;
}

export interface QuestionSettingsShowOptions {
  page?: PageRoute;
}

/**
 * The bus is a single shared instance, so an event fired here reaches listeners that know nothing
 * of this sheet.
 */
const fire = (event: object): void => MyEventBus.instance.eventBus.fire(event);

/** The rows of someone who voted on a choice vote. */
function VoterRows({
  question,
  onClose,
}: {
  question: Question;
  onClose: () => void;
}): ReactElement {
  // Gates the Meets row alone; the share row and the three switches show whatever its value.
  const experimental = readModel(AuthProvider).isExperimentalFeaturesEnabled;
  // A missing option record or a missing flag counts as switched on. With no record the switch
  // starts at true, so the first flip sends false.
  const calculated = question.myUserQuestionOption?.isCalculated ?? true;
  // Runs only once the server has taken the new value, because the switch row calls onAccepted
  // from its success branch. The sheet has to close here: the switch keeps showing the value it
  // was opened with, so a sheet left open would contradict what was just saved.
  const accepted = (event: object): void => {
    onClose();
    fire(event);
  };
  // Each switch pairs a request with the event that announces it. Answer visibility and
  // subscription send the new value along with the question id, so a listener can apply it
  // directly; the temperature switch announces only the id through the general refresh event.
  return (
    <>
      <SheetRow
        title="分享我的投票"
        icon={shareSocialOutline}
        onTap={() => NavigatorHelper.navigate2ShareQuestionVote(question)}
        onClose={onClose}
      />
      {experimental && (
        <KVListTile
          title="發佈Meets"
          subtitle="分享匿名觀點到Meets牆，讓有相同觀點的人找到你"
          leading={
            <IonIcon className={styles.icon} icon={chatboxEllipsesOutline} aria-hidden="true" />
          }
          onTap={() => NavigatorHelper.navigate2QuestionMeetCard(question, false)}
          popBeforeTap
          onClose={onClose}
        />
      )}
      <QuestionSettingsSwitchRow
        title="公開我的投票結果"
        subtitle="點燃時可知道與對方此投票是否為相同觀點"
        icon={eyeOutline}
        value={question.isMyAnswerPublic}
        send={(value) => RepoHelper.auth.switchMyAnswerPublic(question.id, value)}
        onAccepted={(value) => accepted(new MyAnswerPublicChangedEvent(question.id, value))}
      />
      <QuestionSettingsSwitchRow
        title="列入觀點溫度計算"
        icon={thermometerOutline}
        value={calculated}
        send={(value) =>
          RepoHelper.auth.updateUserQuestionOptionByQuestionIdAndColumn(
            question.id,
            'is_calculated',
            value,
          )
        }
        onAccepted={() => accepted(new QuestionShouldRefreshEvent(question.id))}
      />
      <QuestionSettingsSwitchRow
        title="通知"
        icon={notificationsOutline}
        value={question.isSubscribed}
        send={(value) => RepoHelper.auth.doSubscribeQuestion(question.id, value)}
        onAccepted={(value) => accepted(new QuestionSubscriptionChangedEvent(question.id, value))}
      />
    </>
  );
}

interface CreatorRowsProps {
  question: Question;
  voteable: Voteable | undefined;
  page: PageRoute | undefined;
  /**
   * Kept apart from isAdminMode because archiving is offered to the creator alone. An
   * administrator who did not create the question can restore it but gets no archive row.
   */
  isCreator: boolean;
  isAdminMode: boolean;
  onClose: () => void;
}

/** The rows of the question's creator, or of an administrator in administrator mode. */
function CreatorRows(props: CreatorRowsProps): ReactElement {
  const { question, voteable, page, isCreator, isAdminMode, onClose } = props;
  const { t } = useTranslation();
  // Chooses between the archive and restore rows, which never appear together. For an
  // administrator who is not the creator, a question that is not archived shows neither.
  const archived = isArchived(question);

  // Runs a request and closes the question's page only if it succeeds. A failure ends here: it is
  // shown as a snack bar or dropped, depending on failureShown, and the page stays open in both
  // cases. Callers can therefore start it without awaiting the result. With no page given, success
  // closes nothing.
  const leaveAfter = async (
    request: () => Promise<unknown>,
    failureShown: boolean,
  ): Promise<void> => {
    try {
      await request();
    } catch (error) {
      if (failureShown) await UiHelper.displaySnackBar(displayText(error));
      return;
    }
    // Only the page that shows the question goes; the app's first page stays.
    await page?.close();
  };
  // Archiving passes 'self' and restoring passes null, both through this one path.
  const sendArchivedStatus = (status: string | null): void => {
    void leaveAfter(async () => {
      // The await keeps the order: the refresh event goes out only after the server has accepted
      // the status, and before leaveAfter closes the page. A refused request skips both and shows
      // its text.
      await RepoHelper.auth.updateQuestionArchivedStatus(question.id, status);
      // Cards left showing the question (in a tab, say) take its new state.
      fire(new QuestionShouldRefreshEvent(question.id));
    }, true);
  };
  const row = (
    key: string,
    title: string,
    icon: string,
    action: () => void,
    color?: string,
  ): ReactElement => (
    <SheetRow
      key={key}
      title={title}
      icon={icon}
      onTap={action}
      onClose={onClose}
      color={color}
      hideTrailing={color !== undefined}
    />
  );

  // Conditions are checked row by row. A creator outside administrator mode, on a choice vote that
  // is not archived, gets seven rows: draw straws, cover, video, edit, options, delete and
  // archive. Delete and archive wait for a confirmation sheet, whereas restore sends its request
  // straight away.
  return (
    <>
      {isAdminMode &&
        voteable instanceof Article &&
        row('unbind', '取消關聯文章', unlinkOutline, () => {
          // Neither the outcome nor a failure is shown.
          RepoHelper.news.unbindArticleToQuestion(voteable.id, question.id).catch(() => undefined);
        })}
      {!question.isScoreVote &&
        row('drawStraws', '抽籤', shuffleOutline, () =>
          NavigatorHelper.navigate2DrawStraws(question),
        )}
      {row('cover', '更新投票封面', imageOutline, () =>
        NavigatorHelper.navigate2EditCoverImage(question),
      )}
      {row('video', '修改YouTube連結', logoYoutube, () => void editYoutubeURL(question))}
      {row('edit', t('action.edit'), createOutline, () =>
        NavigatorHelper.navigate2EditQuestion(question),
      )}
      {row('options', '編輯投票選項', listOutline, () =>
        NavigatorHelper.navigate2QuestionOptionList(question),
      )}
      {row(
        'delete',
        t('action.delete'),
        trashOutline,
        () =>
          void ConfirmSheet.display(
            t('confirm.delete.content'),
            () =>
              // A failed delete shows nothing.
              void leaveAfter(() => RepoHelper.auth.deleteQuestion(question.id), false),
          ),
        kDanger,
      )}
      {!archived &&
        isCreator &&
        row(
          'archive',
          t('action.archive'),
          archiveOutline,
          () =>
            void ConfirmSheet.display(t('confirm.archiveQuestion'), () =>
              sendArchivedStatus('self'),
            ),
          kDanger,
        )}
      {archived &&
        row(
          'restore',
          t('action.restoreArchived'),
          refreshOutline,
          () => sendArchivedStatus(null),
          kRestore,
        )}
    </>
  );
}

/**
 * The action sheet of one question: share, report and hide for everyone; the vote's own
 * settings for a voter; editing, archiving and deleting for its creator and administrators.
 */
export function QuestionSettings({
  question,
  voteable,
  page,
  onClose,
}: QuestionSettingsProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  // Read once, as the sheet opens.
  const user = getCurrentUser();
  // Both guards matter: without a current user, or with a null creatorId, nobody counts as the
  // creator and the creator rows depend on administrator mode alone.
  const isCreator =
    user !== undefined && question.creatorId !== null && user.id === question.creatorId;
  const isAdminMode = adminModeOn(readModel(AdminProvider), user);
  // Having an answer is not enough for the voter rows: score votes are excluded where they are
  // rendered. The two groups are independent, so a creator who voted on their own choice vote sees
  // both.
  const voted = question.myAnswer !== null;

  return (
    <div className={styles.column} data-testid="question-settings">
      <FixedH height={8} />
      <div
        className={styles.handle}
        style={{ background: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.38)' }}
        aria-hidden="true"
      />
      <FixedH height={8} />
      <UserCreationPanel
        link={question.websiteLink}
        title={question.title ?? ''}
        reportMeta={new ReportMeta({ reportable: 'Question', reportableId: question.id })}
        hiddenMeta={new HiddenMeta('Question', question.id)}
        messageMeta={new MessageMeta('Question', question.id)}
        onClose={onClose}
      />
      {voted && !question.isScoreVote && <VoterRows question={question} onClose={onClose} />}
      {(isCreator || isAdminMode) && (
        <CreatorRows
          question={question}
          voteable={voteable}
          page={page}
          isCreator={isCreator}
          isAdminMode={isAdminMode}
          onClose={onClose}
        />
      )}
    </div>
  );
}

/** Opens the question's sheet over the app; resolves once it is closed. */
QuestionSettings.show = (
  question: Question,
  voteable?: Voteable,
  { page }: QuestionSettingsShowOptions = {},
): Promise<void> =>
  UiHelper.displayBottomSheet<void>(
    (close) => (
      <QuestionSettings
        question={question}
        voteable={voteable}
        page={page}
        onClose={() => close()}
      />
    ),
    { title: '投票選項' },
  ).then(() => undefined);

/** Whether the administrator rows show, at the moment of asking. */
QuestionSettings.isAdminModeOn = (): boolean => adminModeOn(readModel(AdminProvider));
