/*
 * Renders the row of round buttons under a vote card and decides which appear, which can be
 * pressed and which carry a figure. The exported component only settles the onboarding case and
 * otherwise hands over to an inner component, which reads the session, the experimental flag, the
 * daily question, admin mode and the theme. Whether the question's statistics are readable is the
 * main switch for the buttons that depend on a vote. The like is the one piece of local state: it
 * changes at once on a tap, then a refusal by the server can turn it back.
 */
import { IonIcon } from '@ionic/react';
import {
  displayText,
  type Question,
  RepoHelper,
  Session,
  ThemeMode,
  ThemePalette,
  type Voteable,
} from '@kestrova/core';
import {
  addCircleOutline,
  analytics,
  chatbubbles,
  documentText,
  ellipsisVertical,
  hardwareChip,
  thumbsUp,
  thumbsUpOutline,
} from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { FitText } from '../../../widgets/kestrova_uikit/fit_text.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { useAdminModeOn } from '../../bottom_sheets/admin_mode.ts';
import { FilledIconButton, type FilledIconButtonProps } from './filled_icon_button.tsx';
import styles from './vote_flow_card_footer.module.css';
import { usePageRoute } from '../../../utils/root_navigation.tsx';

export interface VoteFlowCardFooterWidgetProps {
  /** The card's current question. */
  question: Question;
  /** The onboarding's next step: the footer then stays empty. */
  onNext?: () => void;
  /** The topic, category or article the card is shown through; handed to the settings sheet. */
  voteable?: Voteable;
}

/**
 * Used twice: for the selected like icon and as the answers badge's background once the statistics
 * are readable.
 */
const kLikedColor = '#4AA181';
const kBlueGrey = '#607D8B';

/** A figure for a footer button's corner: its text for the button's name, its face to draw. */
function counter(
  count: number,
  color: string,
  background: string,
): NonNullable<FilledIconButtonProps['badge']> {
  // Gives plain digits without grouping, so 1234 becomes "1234". The same string feeds the
  // button's name and the drawn face; the face is hidden from assistive technology so that the
  // figure is not read twice.
  const text = count.toFixed(0);
  return {
    text,
    face: (
      <span className={styles.counter} style={{ color, background }} aria-hidden="true">
        <FitText>{text}</FitText>
      </span>
    ),
  };
}

/** Likes of the question, with the revert of a like the server refused. */
function useLike(question: Question): [boolean, (liked: boolean) => void] {
  // Follows the question's flag whenever a reload changes it, and the taps in between.
  const [state, setState] = useState({ given: question.isLiked, liked: question.isLiked });
  let liked = state.liked;
  // Adjusts state during render, so the stale value is never painted. Only a change of the
  // question's flag overrides a tap: with given false and a tap to true, a re-render that still
  // says false keeps true, while a later switch of the flag to true resets both fields. Storing
  // the new flag in given is what stops this branch from running again.
  if (state.given !== question.isLiked) {
    liked = question.isLiked;
    setState({ given: question.isLiked, liked });
  }
  // Stored with each tap so that the comparison above finds no difference and leaves the tapped
  // value alone.
  const given = question.isLiked;
  const change = (next: boolean): void => {
    setState({ given, liked: next });
    // Only the id is passed, so a like and an unlike send the same call. On failure the state
    // flips back only if it still shows this tap's value: after a like and a quick unlike, a late
    // failure of the like finds false instead of true and changes nothing, though its message
    // still appears.
    RepoHelper.auth.doLikeQuestion(question.id).catch((error: unknown) => {
      // The server kept the old state: so does the button.
      setState((current) => (current.liked === next ? { ...current, liked: !next } : current));
      void UiHelper.displaySnackBar(displayText(error));
    });
  };
  return [liked, change];
}

/** The round action buttons at the bottom of a vote card, and its more button. */
export function VoteFlowCardFooterWidget({
  question,
  onNext,
  voteable,
}: VoteFlowCardFooterWidgetProps): ReactElement {
  // The onboarding's card keeps only a gap.
  if (onNext !== undefined) return <div className={styles.footer} style={{ width: 8 }} />;
  return <FooterActions question={question} voteable={voteable} />;
}

/**
 * Separate from the exported component because that one may return early. Hooks placed after that
 * return would run in some renders and not in others, which React does not allow.
 */
function FooterActions({
  question,
  voteable,
}: {
  question: Question;
  voteable?: Voteable;
}): ReactElement {
  const route = usePageRoute();
  const session = useWatch(Session);
  const auth = useWatch(AuthProvider);
  // Undefined while there is no daily question; isDaily below is then false.
  const dailyQuestionId = useWatch(DailyRecommendProvider).dailyQuestion?.id;
  const adminMode = useAdminModeOn();
  const dark = useThemeMode() === ThemeMode.dark;
  const [liked, like] = useLike(question);

  // The session is watched above, so signing in or out redraws what depends on the viewer.
  const readable = question.statisticReadable;
  // A signed-out viewer never counts as the creator, whatever creatorId holds.
  const isCreator = session.user !== undefined && session.user.id === question.creatorId;
  const experimental = auth.isExperimentalFeaturesEnabled;
  const isDaily = dailyQuestionId !== undefined && dailyQuestionId === question.id;
  // Sits behind the creator's like count only; the answers badge picks its own colours.
  const background = ThemePalette.of(dark ? ThemeMode.dark : ThemeMode.light).bg;

  // The sheet's module is imported on demand, so it is not loaded with the card. The page's route
  // is read by the hook during render and only passed on here, since hooks cannot run in an event
  // handler.
  const openSettings = (): void => {
    void import('../../bottom_sheets/question_settings.tsx').then(({ QuestionSettings }) =>
      QuestionSettings.show(question, voteable, { page: route }),
    );
  };

  // Passing undefined as onChanged is what disables a button. For example, with experimental
  // features on, an unvoted question that is not the daily one and has 3 answers gets like, meet
  // card, disabled answers with a 3, disabled companion and more; the chart is left out entirely.
  // On the daily question an admin can open the chat before the statistics are readable, although
  // the button is still drawn unselected.
  return (
    <div className={styles.footer} data-testid="vote-flow-card-footer">
      <FilledIconButton
        icon={thumbsUpOutline}
        selectedIcon={thumbsUp}
        selected={liked}
        selectedColor={kLikedColor}
        onChanged={like}
        label="喜歡"
        toggles
        badge={
          isCreator
            ? counter(
                question.likesCount,
                readable ? (dark ? '#FFFFFF' : '#000000') : '#9E9E9E',
                background,
              )
            : undefined
        }
      />
      <span className={styles.gap} />
      {experimental && (
        <>
          <FilledIconButton
            icon={addCircleOutline}
            selectedIcon={addCircleOutline}
            selected
            onChanged={() => NavigatorHelper.navigate2QuestionMeetCard(question)}
            label="發佈Meets"
          />
          <span className={styles.gap} />
          {readable && (
            <>
              <FilledIconButton
                icon={analytics}
                selectedIcon={analytics}
                selected
                onChanged={() => NavigatorHelper.navigate2QuestionChart(question)}
                label="投票趨勢"
              />
              <span className={styles.gap} />
            </>
          )}
          <FilledIconButton
            icon={documentText}
            selectedIcon={documentText}
            selected={readable}
            onChanged={
              readable ? () => NavigatorHelper.navigate2QuestionAnswers(question) : undefined
            }
            label="觀點"
            iconSize={28}
            badge={
              question.answersCount > 0
                ? counter(
                    question.answersCount,
                    readable ? '#000000' : '#FFFFFF',
                    readable ? kLikedColor : kBlueGrey,
                  )
                : undefined
            }
          />
          <span className={styles.gap} />
          {isDaily ? (
            <FilledIconButton
              icon={chatbubbles}
              selectedIcon={chatbubbles}
              selected={readable}
              onChanged={
                readable || adminMode
                  ? () => NavigatorHelper.navigate2DailyChat(question)
                  : undefined
              }
              label="Dazu Zidi 聊天室"
            />
          ) : (
            <FilledIconButton
              icon={hardwareChip}
              selectedIcon={hardwareChip}
              selectedIconColor="#00BCD4"
              selected={readable}
              onChanged={
                readable ? () => NavigatorHelper.navigate2VirtualPartner(question) : undefined
              }
              label="AI 夥伴聊天"
            />
          )}
          <span className={styles.gap} />
        </>
      )}
      <button type="button" className={styles.more} aria-label="更多選項" onClick={openSettings}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </div>
  );
}
