/*
 * Draws a card as layers: a cover or picked picture at the back, and over it a veil with header,
 * scaled text and poll footer. One flag, pressed, drives both layers: while it is set the cover
 * loses its blur and the veil turns transparent. Tap mode swaps that hold for a click that opens
 * the card's page, so the footer must decide which taps it keeps and which it lets bubble up to
 * the tile.
 */
import { Gender, ThemeMode, type VotePost } from '@kestrova/core';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { OptionProgressListItem2 } from '../../../components/questions/option_progress_listitem2.tsx';
import { OptionStarListItem } from '../../../components/questions/option_star_listitem.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { GenderAvatar } from '../../../widgets/GenderAvatar.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { type EdgeInsets, edgeInsetsCss } from '../../../widgets/kestrova_uikit/edge_insets.ts';
import styles from './meet_card.module.css';

export interface MeetCardWidgetProps {
  votePost: VotePost;
  margin?: EdgeInsets;
  /** A picture picked on the device, shown instead of the cover (the preview before upload). */
  picture?: string;
  /**
   * The size in pixels before scaling; the text is then shrunk or enlarged to its box.
   */
  fontSize?: number;
  /** A tap opens the card's page; holding to reveal the cover is off. */
  tapMode: boolean;
  /** The small form of grids. */
  compact: boolean;
}

/**
 * The cover's blur at rest; a press sets it to 0.
 */
const BLUR = 16;
const kThumbsUp = 0xf164;
const kThumbsDown = 0xf165;

/**
 * Null, undefined and unknown words all end as hidden, so the avatar gets a valid value for them
 * too.
 */
function genderOf(text: string | null | undefined): Gender {
  if (text === 'male') return Gender.male;
  if (text === 'female') return Gender.female;
  return Gender.hidden;
}

/** The text at the largest size that fits its box, its own line breaks only. */
function ScaledText({ text, fontSize }: { text: string; fontSize: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the unscaled text does not flash.
  useLayoutEffect(() => {
    const outer = box.current;
    const shown = inner.current;
    if (!outer || !shown) return;
    const fit = (): void => {
      // Cleared first, so a fit that stops below leaves the text at its plain size and not at an
      // outdated scale.
      shown.style.transform = '';
      const width = shown.scrollWidth;
      const height = shown.scrollHeight;
      // An empty text or a box without layout has size 0; dividing by it would give an infinite or
      // NaN scale.
      if (width === 0 || height === 0 || outer.clientWidth === 0) return;
      // The tighter side decides. A box of 300 by 200 with text of 600 by 100 gives min(0.5, 2) =
      // 0.5; text of 100 by 50 gives min(3, 4) = 3, so short text grows.
      const scale = Math.min(outer.clientWidth / width, outer.clientHeight / height);
      shown.style.transform = `scale(${scale})`;
    };
    fit();
    // Where the browser has no ResizeObserver, the single fit above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    // Only the outer box is watched. The transform on the inner element does not change layout
    // sizes, so a fit cannot set off another one.
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, fontSize]);
  return (
    <div ref={box} className={styles.text}>
      <div ref={inner} className={styles.textInner} style={{ fontSize }}>
        {text}
      </div>
    </div>
  );
}

/**
 * Has three outcomes: nothing for a card without a poll, a result row for a viewer who has voted
 * when the card names an option, and otherwise a title without results.
 */
function Footer({
  votePost,
  tapMode,
  compact,
}: {
  votePost: VotePost;
  tapMode: boolean;
  compact: boolean;
}): ReactElement | null {
  const question = votePost.question;
  if (!question) return null;
  const option = votePost.questionOption;
  const mine = question.myAnswer;
  const open = (): void => NavigatorHelper.navigate2QuestionSplash(question.id, false);

  // A viewer who voted sees the card option's result row, which opens the question in every mode.
  if (option !== null && mine !== null) {
    // The two kinds of poll mark the viewer's choice differently: a score poll by a score other
    // than 0 on this very option, a choice poll by comparing the vote's id with the option's. The
    // share is taken from the total handed over, so 3 votes of 4 show as 75%.
    const row = question.isScoreVote ? (
      <OptionStarListItem
        position={0}
        option={option}
        isMyChoice={option.currentUserScore !== 0}
        height={44}
        show
        onTap={open}
        animate={false}
        maxLines={1}
        showCheckbox
        average={0}
        showAverageMarker={false}
        themeMode={ThemeMode.dark}
      />
    ) : (
      <OptionProgressListItem2
        option={option}
        isMyChoice={mine.id === option.id}
        total={question.userQuestionOptionsCount}
        height={44}
        show
        onTap={open}
        animate={false}
        maxLines={1}
        showCheckbox
        themeMode={ThemeMode.dark}
      />
    );
    return (
      // The row's tap is its own, not the card's (which opens the card's page in tap mode).
      <div className={styles.result} data-testid="meet-card-result" onClick={(event) => event.stopPropagation()}>
        {row}
      </div>
    );
  }

  // The poll's results stay hidden from a viewer who has not voted in it.
  const content = (
    <>
      {option?.coverUrl && <img className={styles.optionCover} src={option.coverUrl} alt="" />}
      <span className={compact ? styles.oneLine : undefined}>{option?.title ?? question.title ?? ''}</span>
    </>
  );
  // Left without a handler in tap mode, so the click bubbles to the tile and opens the card's
  // page. Outside tap mode the footer is a button that opens the question.
  if (tapMode) return <div className={styles.footer}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.footer}
      onClick={(event) => {
        // Keeps the tap from click handlers around the card.
        event.stopPropagation();
        open();
      }}
    >
      {content}
    </button>
  );
}

/** One meet card: a 3:4 tile whose blurred cover sharpens while a finger holds it. */
export function MeetCardWidget({
  votePost,
  margin = { left: 20, right: 20, top: 10, bottom: 10 },
  picture,
  fontSize = 26,
  tapMode,
  compact,
}: MeetCardWidgetProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const user = votePost.user;
  // The two sets exclude each other: in tap mode pressed is never set, so the cover stays blurred.
  const holdProps = tapMode
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: () => NavigatorHelper.navigate2MeetPage(votePost),
      }
    : {
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        // Cancel and leave end the hold too. When the browser takes the gesture over, or the
        // finger slides off the tile, no pointer-up arrives here and the cover would stay
        // revealed.
        onPointerCancel: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
      };
  // A picked picture wins over the cover address, and the blur setting reaches only the cover. The
  // small form leaves out the avatar. Likes are drawn only on the viewer's own card; a count below
  // zero turns the icon into a thumbs-down beside the absolute value, so -3 reads as thumbs-down
  // 3.
  return (
    <div
      className={styles.tile}
      style={{ margin: edgeInsetsCss(margin) }}
      data-testid="meet-card"
      {...holdProps}
    >
      <div className={styles.cover}>
        {picture !== undefined ? (
          <img className={styles.picture} src={picture} alt="" />
        ) : (
          <KVCachedNetworkImage
            imageUrl={votePost.coverUrl ?? ''}
            width="100%"
            height="100%"
            fit="cover"
            blur={pressed ? 0 : BLUR}
          />
        )}
      </div>
      <div className={styles.veil} style={{ opacity: pressed ? 0 : 1 }}>
        <div className={styles.header}>
          {!compact && (
            // The card is dark in both themes: so is its avatar's sign.
            <GenderAvatar gender={genderOf(user.gender)} radius={20} backgroundColor="#000000" themeMode={ThemeMode.dark} />
          )}
          <div className={styles.meta}>
            {user.personalityMbti && <span className={styles.mbti}>{user.personalityMbti}</span>}
            <span className={styles.time}>{votePost.readableCreatedAt}</span>
          </div>
          {votePost.isCreator && (
            <span className={styles.likes}>
              <KVFontIcon
                family="fa-solid"
                codePoint={votePost.likeCount < 0 ? kThumbsDown : kThumbsUp}
                size={compact ? 14 : 20}
                color="#FFFFFF"
                label={votePost.likeCount < 0 ? '不喜歡' : '喜歡'}
              />
              {Math.abs(votePost.likeCount)}
            </span>
          )}
        </div>
        <ScaledText text={votePost.content} fontSize={fontSize} />
        <Footer votePost={votePost} tapMode={tapMode} compact={compact} />
      </div>
    </div>
  );
}
