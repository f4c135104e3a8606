/*
 * Draws one question as a card between two rows of option bubbles. QuestionBubbleWidget chooses
 * the question, either the one given or today's, and QuestionBubbles ranks its options once and
 * deals them out: first and fourth to the top row, second and third to the bottom row. Whether the
 * question carries my answer decides two things that must agree: how the options are ordered and
 * whether a bubble shows a result or just the option.
 */
import { IonIcon } from '@ionic/react';
import {
  genderFromWire,
  LinearGradient,
  placeholderImageUrl,
  type Question,
  type QuestionOption,
  ThemeMode,
  ThemePalette,
} from '@kestrova/core';
import { heart } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { OptionProgressListItem2 } from '../../../components/questions/option_progress_listitem2.tsx';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { GenderAvatar } from '../../../widgets/GenderAvatar.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { GradientText } from '../../../widgets/kestrova_uikit/gradient_text.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import styles from './question_bubbles.module.css';

const titleGradient = new LinearGradient('to right', ['#448AFF', '#69F0AE'], [0, 1]);

/** A fresh random order (Fisher–Yates); `random` is swappable for tests. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  // The swaps below happen in place, so they work on a copy and leave the question's own list in
  // order.
  const copy = [...items];
  // Walks from the last place down to the second. A list of none or one skips the loop and comes
  // back as it was.
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // With random() in [0, 1), j runs from 0 to i inclusive, so an item may also stay put. For [a,
    // b, c] and 0.5 throughout, i = 2 gives j = 1 and [a, c, b], then i = 1 gives j = 1 and
    // changes nothing.
    const j = Math.floor(random() * (i + 1));
    // Both indices lie within the array, so the casts only drop the undefined that the compiler
    // may add to an indexed read.
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * The four options the cluster shows, o1 to o4: before my vote in a random order, after it by
 * votes, most first (equal counts keep the question's order). Places past the end stay empty.
 */
export function bubbleOptions(
  question: Question,
  random: () => number = Math.random,
): [QuestionOption?, QuestionOption?, QuestionOption?, QuestionOption?] {
  // A question without a list is treated as one with no options, giving four empty places.
  const options = question.optionList ?? [];
  // sort() also works in place, hence the copy. It is stable, which is what keeps equal counts in
  // the question's order: votes of 10, 20, 20 give the second option, the third, then the first.
  const ordered =
    question.myAnswer === null
      ? shuffled(options, random)
      : [...options].sort((a, b) => b.selectedCount - a.selectedCount);
  // Destructuring drops what comes after the fourth option and yields undefined for places the
  // list doesn't reach.
  const [o1, o2, o3, o4] = ordered;
  return [o1, o2, o3, o4];
}

/**
 * A decorative dot, hidden from screen readers. It is drawn at 0.8 of its nominal size: 20 gives
 * 16 px across, and the radius of 10 is more than half of that, so it stays round.
 */
function CircleBubble({ size, margin }: { size: number; margin?: CSSProperties }): ReactElement {
  const mode = useThemeMode();
  return (
    <span
      className={styles.circle}
      style={{ width: 0.8 * size, height: 0.8 * size, borderRadius: size / 2, background: ThemePalette.of(mode).progressBg, ...margin }}
      aria-hidden="true"
    />
  );
}

/**
 * flex sets the bubble's share of the row in both forms, while fontSize only reaches the title of
 * an unvoted option without a picture.
 */
interface OptionBubbleProps {
  option: QuestionOption;
  question: Question;
  fontSize: number;
  flex: number;
}

/** One option: its result row once I voted, else its picture or its title on a pill. */
function OptionBubbleWidget({ option, question, fontSize, flex }: OptionBubbleProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  const mine = question.myAnswer;
  if (mine !== null) {
    return (
      <span className={styles.result} style={{ flex }} data-testid="option-bubble" data-option-id={option.id}>
        <OptionProgressListItem2
          option={option}
          isMyChoice={option.id === mine.id}
          total={question.userQuestionOptionsCount}
          show
          animate
          showCheckbox
        />
      </span>
    );
  }
  // A null title becomes an empty pill. The picture needs a cover that is neither null nor empty;
  // otherwise the title shows.
  const title = option.title ?? '';
  return (
    <span
      className={styles.option}
      style={{ flex, background: dark ? '#151515' : '#F6F7FB' }}
      data-testid="option-bubble"
      data-option-id={option.id}
    >
      {option.coverUrl !== null && option.coverUrl !== '' ? (
        <KVCachedNetworkImage imageUrl={option.coverUrl} width="100%" height={72} borderRadius={16} />
      ) : (
        <span className={styles.optionTitle} style={{ fontSize }} title={title}>
          {title}
        </span>
      )}
    </span>
  );
}

/**
 * first is the higher-ranked option of the row, not the left one: the top row puts it on the
 * right, the bottom row on the left. Either may be missing.
 */
interface RowProps {
  question: Question;
  first?: QuestionOption;
  second?: QuestionOption;
}

/** o4 small on the left, o1 large on the right; aligned at the bottom. */
function TopBubble({ question, first, second }: RowProps): ReactElement {
  // second comes first in the markup because o4 stands on the left. An absent option takes its
  // dots with it, while the row and its spacer remain. o1 gets the larger share, flex 4 against 3,
  // and the larger type, 18 against 10.
  return (
    <div className={styles.topRow} data-testid="top-bubbles">
      <span className={styles.gap16} />
      {second !== undefined && (
        <>
          <OptionBubbleWidget option={second} question={question} fontSize={10} flex={3} />
          <span className={styles.gap8} />
          <CircleBubble size={10} margin={{ marginBottom: 8 }} />
          <CircleBubble size={6} />
          <span className={styles.gap8} />
        </>
      )}
      <span className={styles.spacer} />
      {first !== undefined && (
        <>
          <CircleBubble size={12} />
          <CircleBubble size={20} margin={{ marginBottom: 8 }} />
          <span className={styles.gap8} />
          <OptionBubbleWidget option={first} question={question} fontSize={18} flex={4} />
        </>
      )}
      <span className={styles.gap8} />
    </div>
  );
}

/** o2 on the left, o3 on the right; aligned at the top. */
function BottomBubbles({ question, first, second }: RowProps): ReactElement {
  // Here the order of the props matches the order on screen. o2 outweighs o3 with flex 3 against 2
  // and type of 14 against 12.
  return (
    <div className={styles.bottomRow} data-testid="bottom-bubbles">
      <span className={styles.gap8} />
      {first !== undefined && (
        <>
          <OptionBubbleWidget option={first} question={question} fontSize={14} flex={3} />
          <span className={styles.gap8} />
          <CircleBubble size={16} margin={{ marginTop: 8 }} />
          <span className={styles.gap4} />
          <CircleBubble size={12} />
        </>
      )}
      <span className={styles.spacer} />
      {second !== undefined && (
        <>
          <CircleBubble size={8} />
          <CircleBubble size={12} margin={{ marginTop: 8 }} />
          <span className={styles.gap4} />
          <OptionBubbleWidget option={second} question={question} fontSize={12} flex={2} />
          <span className={styles.gap8} />
        </>
      )}
    </div>
  );
}

function CreatorPicture({ question }: { question: Question }): ReactElement {
  // Tested first, so a question by the product gets the placeholder picture whatever its other
  // creator fields say.
  if (question.isCreatedByKestrova) {
    return <KVCachedNetworkImage imageUrl={placeholderImageUrl()} width={36} height={36} circle />;
  }
  if (question.isPublicCreator) {
    const cover = question.creatorCoverURL;
    return <KVCachedNetworkImage imageUrl={cover !== null && cover !== '' ? cover : placeholderImageUrl()} width={36} height={36} circle />;
  }
  // A creator who is not public is shown by gender alone, and their picture is not used. The
  // radius of 18 matches the 36 px width of the other two pictures.
  return <GenderAvatar gender={genderFromWire(question.creatorGender)} radius={18} />;
}

/** The big card: the creator, the title and the likes; a tap opens the question's vote page. */
function PrimaryBubble({ question }: { question: Question }): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  const cover = question.customCoverURL;
  // Only a missing show name turns into 匿名; an empty string would be shown as it is.
  const name = question.isCreatedByKestrova ? 'Kestrova調查局' : (question.creatorShowName ?? '匿名');
  // Built from spans throughout, since HTML allows only phrasing content inside a button.
  return (
    <button
      type="button"
      className={styles.primary}
      style={{ background: dark ? '#151515' : '#F6F7FB', color: dark ? '#FFFFFF' : '#000000' }}
      onClick={() => NavigatorHelper.navigate2QuestionSplash(question.id, false)}
    >
      {cover !== null && cover !== '' && (
        <span className={styles.cover} aria-hidden="true">
          <KVCachedNetworkImage imageUrl={cover} width="100%" height="100%" />
          <span className={styles.coverShade} />
        </span>
      )}
      <span className={styles.content}>
        <span className={styles.creator}>
          <CreatorPicture question={question} />
          <span className={styles.gap4} />
          <span className={styles.creatorName}>{name}</span>
          <span className={styles.gap16} />
        </span>
        <span className={styles.title}>
          <GradientText text={question.title ?? ''} gradient={titleGradient} />
        </span>
        <span className={styles.likes}>
          <IonIcon icon={heart} aria-hidden="true" />
          <span className={styles.gap4} />
          <span aria-label={`${question.likesCount} 個喜歡`}>{question.likesCount}</span>
          <span className={styles.gap8} />
        </span>
      </span>
    </button>
  );
}

/** One question as a cluster: up to four option bubbles around its card; a spinner without a question. */
export function QuestionBubbles({ question }: { question?: Question }): ReactElement {
  if (question === undefined) return <CenterLoaderIndicator />;
  // Ranked once for both rows. Before a vote each call shuffles anew, so a call per row could show
  // one option twice and leave out another.
  const [o1, o2, o3, o4] = bubbleOptions(question);
  return (
    <div className={styles.cluster} data-testid="question-bubbles" data-question-id={question.id}>
      <TopBubble question={question} first={o1} second={o4} />
      <span className={styles.gapRow} />
      <PrimaryBubble question={question} />
      <span className={styles.gapRow} />
      <BottomBubbles question={question} first={o2} second={o3} />
    </div>
  );
}

/**
 * The bubbles of the given question, kept until an unequal one is given; without one, today's
 * daily question, following the daily recommendation as it changes.
 */
export function QuestionBubbleWidget({ question }: { question?: Question }): ReactElement {
  // Read even when a question is given, because hooks must run in the same order on every render.
  const daily = useWatch(DailyRecommendProvider).dailyQuestion;
  const [shown, setShown] = useState(question);
  // Setting state while rendering makes React run this component again before its children. The
  // equality test ends that: once shown equals the prop, nothing more is set. An equal question in
  // a new object leaves the earlier object in place.
  if (question !== undefined && (shown === undefined || !question.equals(shown))) setShown(question);
  // Without a prop the daily question is used, even if an earlier prop is still held in shown.
  const current = question === undefined ? daily : shown;
  return (
    <div className={styles.centre}>
      <QuestionBubbles question={current} />
    </div>
  );
}
