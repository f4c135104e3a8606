/*
 * Draws the front of a vote card: title and creator, then the option rows, which for a video
 * question share a pager with a page that looks onto the player behind. Scroll position, card
 * activity and the presence of a video are reduced to one overlay value, 0 or 1, and reporting it
 * is what makes the owner of the video play or pause. In the other direction, the player's
 * reported states come in by subscription and hide the title while the video plays. Muting goes
 * through the shared media model: a tap changes it there, and the body forwards the change to its
 * own player.
 */
import { IonIcon } from '@ionic/react';
import { debugPrint, placeholderImageUrl, type Question } from '@kestrova/core';
import { checkmarkCircle, play, refresh, volumeMute } from 'ionicons/icons';
import {
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  type UIEvent,
} from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { PlayerState } from '../../../platform/video_player/index.ts';
import { MediaProvider } from '../../../providers/media.ts';
import { useLatest } from '../../../widgets/refreshable_list/use_latest.ts';
import { QuestionEx } from '../../../utils/QuestionEx.ts';
import { CoverAvatar } from '../../../widgets/CoverAvatar.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { AddOptionBottomSheet } from '../../bottom_sheets/add_option.tsx';
import { isArchived, sortedOptions } from '../question_rules.ts';
import type { CardVideo } from './use_card_video.ts';
import { EdgeShadedScroll } from './edge_shaded_scroll.tsx';
import { OptionListItem } from './vote_flow_card_option.tsx';
import styles from './vote_flow_card.module.css';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';

/** How long a press on the video page is held before it pauses the video. */
export const kVideoHoldMs = 500;

export interface VoteFlowCardBodyProps {
  question: Question;
  /** A first-use tip anchored on the option list. */
  hintView?: ReactNode;
  /** Whether this card is the one on screen. */
  isActive: boolean;
  /** Told 0 when the video page comes into view and 1 when it is gone. */
  onOverlayChanged: (value: number) => void;
  /**
   * Undefined when there is no video for the card; the options then fill a single page and no
   * pager is made.
   */
  video: CardVideo | undefined;
  /**
   * Called when a press on the video page has lasted long enough to be a hold; onPlayRequested
   * follows when that hold ends.
   */
  onPauseRequested: () => void;
  onPlayRequested: () => void;
  animateResults: boolean;
  onVoted?: () => void;
  /**
   * Also acts as the onboarding flag: when set, the creator row and the add-option button are left
   * out.
   */
  onNext?: () => void;
}

function CreatorRow({ question }: { question: Question }): ReactElement {
  const own = question.isCreatedByKestrova;
  // The product's own questions ignore any stored creator name. The anonymous fallback replaces a
  // missing name only, not an empty one; showsCreator already keeps the row away for an empty name
  // on other questions.
  const name = own ? 'Kestrova調查局' : (question.creatorShowName ?? '匿名');
  const cover =
    own || question.creatorCoverURL === null ? placeholderImageUrl() : question.creatorCoverURL;
  const creatorId = question.creatorId;
  // A profile opens only for a named creator with a known id, and never for the product's own
  // questions. Otherwise the avatar is a plain image without a button role.
  const opensProfile =
    !own &&
    question.creatorShowName !== null &&
    question.creatorShowName !== '' &&
    creatorId !== null;
  return (
    <div className={styles.creator}>
      {opensProfile ? (
        <CoverAvatar
          url={cover}
          size={24}
          label={`${name}的個人頁面`}
          onTap={() => NavigatorHelper.navigate2UserPage(creatorId)}
        />
      ) : (
        <KVCachedNetworkImage imageUrl={cover} width={24} height={24} circle />
      )}
      <span className={styles.creatorName}>{name}</span>
      {(question.isVerifiedCreator || own) && (
        <IonIcon
          className={styles.verified}
          icon={checkmarkCircle}
          aria-label="已認證"
          role="img"
        />
      )}
    </div>
  );
}

/**
 * Badge texts by archive status. A status without an entry, such as 'self', gets the general text
 * 已封存.
 */
const kArchivedStatusTexts: Readonly<Record<string, string>> = {
  duplicated: '已存在類似的投票',
  incorrect_info: '缺少具體或實際的觀點議題',
  wrong_category: '不適合的投票分類',
  reported: '已被多次檢舉',
  election_policy: '依據特定國家選舉法規定，暫停開放投票',
};

/** Why the question was archived, as its badge reads. */
function archivedStatusText(status: string): string {
  // The own-property check stops a status that happens to match an inherited name, such as
  // 'toString', from returning something that is not a text.
  return Object.hasOwn(kArchivedStatusTexts, status) ? (kArchivedStatusTexts[status] ?? '已封存') : '已封存';
}

/** The review banner of a question not yet reviewed, or the badge of an archived one. */
function StateWidget({ question }: { question: Question }): ReactElement | null {
  // Archiving is checked first, so an archived question that was never reviewed shows its badge
  // and not the review banner. A live, reviewed question shows nothing.
  if (!isArchived(question)) {
    if (question.isReviewed) return null;
    return <p className={styles.reviewBanner}>審核中，通過後將出現在最新發佈</p>;
  }
  return <span className={styles.archivedBadge}>{archivedStatusText(question.archivedStatus ?? '')}</span>;
}

/** Whether the creator is shown at all. */
function showsCreator(question: Question): boolean {
  // A public creator still needs a non-empty name to be shown; the product's own questions are
  // shown regardless of both.
  const named =
    question.isPublicCreator &&
    question.creatorShowName !== null &&
    question.creatorShowName !== '';
  return named || question.isCreatedByKestrova;
}

/** Whether another option may be added from the card. */
function offersAddOption(question: Question, onNext: (() => void) | undefined): boolean {
  // A missing option list counts as empty, and an empty list offers no button.
  return (
    !isArchived(question) &&
    question.isOptionCreatable &&
    (question.optionList?.length ?? 0) > 0 &&
    onNext === undefined
  );
}

/** Tap to mute or unmute every video; hold to pause, let go to play on. */
function useVideoGestures(onTap: () => void, onHoldStart: () => void, onHoldEnd: () => void) {
  // Runs from press to release. If it fires, the press has become a hold; if it is cleared first,
  // the press was short.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);
  // Marks a press that began on the page itself. The resume buttons stop pointerdown from reaching
  // the page but not pointerup, so without this flag tapping them would also toggle the mute.
  const pressed = useRef(false);
  // Unmounting during a press must cancel the timer, or the hold would pause the video of a card
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const end = (tapped: boolean): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
    // A hold takes precedence over a tap. Released after 200 ms, a press toggles the mute;
    // released after 700 ms, it has paused at 500 ms and now plays on, leaving the mute alone.
    if (holding.current) {
      holding.current = false;
      debugPrint('onLongPressEnd');
      onHoldEnd();
    } else if (tapped && pressed.current) {
      onTap();
    }
    // One release can bring both pointerup and pointerleave. Resetting here makes the second call
    // do nothing, so the mute is not toggled twice.
    pressed.current = false;
  };
  return {
    onPointerDown: () => {
      pressed.current = true;
      holding.current = false;
      // A second pointerdown without a release would otherwise leave the earlier timer running
      // beside the new one.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        holding.current = true;
        debugPrint('onLongPressStart');
        onHoldStart();
      }, kVideoHoldMs);
    },
    onPointerUp: () => end(true),
    // A cancelled press or one that slides off the page ends a hold, so the video plays on, but it
    // does not count as a tap.
    onPointerCancel: () => end(false),
    onPointerLeave: () => end(false),
  };
}

/**
 * Draws no video itself: the player lies behind the card, and this page catches the gestures,
 * shows the mute sign and offers resume or restart while a saved position waits. Both buttons play
 * through the media model; restart adds playStartAt to begin at the link's start second.
 */
function VideoPage({
  video,
  onPauseRequested,
  onPlayRequested,
}: {
  video: CardVideo;
  onPauseRequested: () => void;
  onPlayRequested: () => void;
}): ReactElement {
  const media = useWatch(MediaProvider);
  const { controller, videoId, questionId, startAt } = video;
  const gestures = useVideoGestures(() => media.toggleMute(), onPauseRequested, onPlayRequested);
  // Read again on every render: each new player state redraws the body.
  const waitsForChoice = media.couldPlayedAtLastViewed(videoId);
  return (
    <div className={styles.videoPage} data-testid="video-page" {...gestures}>
      {media.isMuted && (
        <IonIcon className={styles.muteSign} icon={volumeMute} aria-label="已靜音" role="img" />
      )}
      {waitsForChoice && (
        <div className={styles.resumeRow} onPointerDown={(event) => event.stopPropagation()}>
          <button
            type="button"
            className={styles.resume}
            onClick={() => void media.play(controller, videoId, questionId, startAt)}
          >
            <IonIcon icon={play} aria-hidden="true" />
            接續播放
          </button>
          <button
            type="button"
            className={styles.restart}
            onClick={() =>
              void media.play(controller, videoId, questionId, startAt, { playStartAt: true })
            }
          >
            <IonIcon icon={refresh} aria-hidden="true" />
            從頭播放
          </button>
        </div>
      )}
    </div>
  );
}

/** The latest state the card's player reported. */
function usePlayerState(video: CardVideo | undefined): PlayerState | undefined {
  // Stays undefined until the first report, which the body treats as not playing, so the title is
  // visible from the start.
  const [state, setState] = useState<PlayerState | undefined>(undefined);
  useEffect(() => {
    if (!video) return;
    const subscription = video.controller.states.subscribe(setState);
    // Ends the subscription when the card goes away, so later reports do not reach an unmounted
    // body.
    return () => subscription.unsubscribe();
  }, [video]);
  return state;
}

/** Follows the one mute switch of the app on this card's player. */
function useMuteFollowing(video: CardVideo | undefined): void {
  const media = useWatch(MediaProvider);
  const muted = media.isMuted;
  // The mute value the player is known to have been given. If it was made muted, this becomes true
  // without a call; when the switch later turns false, the two differ and unMute is sent once.
  const applied = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (!video) return;
    // The player was made with the switch as it stood; only later changes are sent.
    if (applied.current === undefined) {
      applied.current = muted;
      return;
    }
    if (applied.current === muted) return;
    applied.current = muted;
    // The result is not awaited, so a rejected call has to be swallowed here or it would surface
    // as an unhandled rejection.
    void (muted ? video.controller.mute() : video.controller.unMute()).catch(() => undefined);
  }, [video, muted]);
}

/**
 * The upper part of a vote card: the title with its creator, and a pager whose first page holds
 * the option rows and whose second page, for a video question, looks onto the video behind.
 */
export function VoteFlowCardBody(props: VoteFlowCardBodyProps): ReactElement {
  const {
    question,
    hintView,
    isActive,
    onOverlayChanged,
    video,
    onPauseRequested,
    onPlayRequested,
  } = props;
  const { animateResults, onVoted, onNext } = props;
  // Sorted again only when a new question object arrives, not on redraws caused by scrolling or
  // player states.
  const options = useMemo(() => sortedOptions(question), [question]);
  const playerState = usePlayerState(video);
  useMuteFollowing(video);
  const playing = playerState === PlayerState.playing;
  // Read once at mount, before any scroll event, so a card that starts at its video reports
  // overlay 0 from its first effect and begins to play. Without a video this is false.
  const [videoPageShown, setVideoPageShown] = useState(() => video?.pager.initialPage === 1);
  const hasVideo = video !== undefined;

  // The owner passes a new callback at each render. Reading it through a ref keeps it out of the
  // effect's triggers, so the effect runs only when the overlay's inputs change.
  const overlayListener = useLatest(onOverlayChanged);
  useEffect(() => {
    // Zero needs all three: a video, an active card and the video page in view. When a feed moves
    // on to the next card, isActive turns false and the value returns to 1, which pauses the video
    // although the pager has not moved.
    overlayListener.current(hasVideo && isActive && videoPageShown ? 0 : 1);
  }, [hasVideo, isActive, videoPageShown, overlayListener]);

  // On a card 390 pixels wide, 0 is the options page and 390 the video page; 200 in mid-swipe
  // already counts as the video. The half-pixel margin keeps a fractional rest position near 0
  // from counting. Scrolls made by the pager itself, as after the video ends, come through here
  // too.
  const onPagerScroll = (event: UIEvent<HTMLDivElement>): void => {
    // Any part of the video page in view counts as shown.
    setVideoPageShown(event.currentTarget.scrollLeft > 0.5);
  };
  const openCover = (): void => {
    if (!hasVideo) NavigatorHelper.navigate2PreviewAvatar(QuestionEx.getShowCoverURL(question));
  };

  // Built once and placed either in the pager's first page or in the single page. Rows are keyed
  // by option id, so each keeps its state when a reload or a vote changes the order.
  const rows = (
    <div className={styles.rows} data-testid="option-rows">
      {options.map((option, position) => (
        <OptionListItem
          key={option.id}
          position={position}
          question={question}
          option={option}
          options={options}
          animateResults={animateResults}
          onVoted={onVoted}
          onNext={onNext}
        />
      ))}
      <StateWidget question={question} />
      {offersAddOption(question, onNext) ? (
        <>
          <hr className={styles.divider} />
          <button
            type="button"
            className={styles.addOption}
            onClick={() => AddOptionBottomSheet.show(question)}
          >
            新增選項
          </button>
        </>
      ) : (
        <div style={{ height: 8 }} />
      )}
      {hintView}
    </div>
  );

  // The review banner and archive badge are part of the rows, so a question without options shows
  // neither. The pager's ref is a new function at each render, so attach runs again after every
  // redraw and has to accept the same element repeatedly.
  return (
    <div className={styles.body}>
      {!playing && (
        <div className={styles.titleBlock}>
          <h2 className={styles.title}>
            {hasVideo ? (
              (question.title ?? '')
            ) : (
              <button type="button" className={styles.titleButton} onClick={openCover}>
                {question.title ?? ''}
              </button>
            )}
          </h2>
          {showsCreator(question) && onNext === undefined && <CreatorRow question={question} />}
        </div>
      )}
      <div style={{ height: 8, flex: 'none' }} />
      {options.length > 0 &&
        (video ? (
          <div
            className={styles.pager}
            ref={(element) => video.pager.attach(element)}
            onScroll={onPagerScroll}
            data-testid="card-pager"
          >
            <div className={styles.page}>
              <EdgeShadedScroll>{rows}</EdgeShadedScroll>
            </div>
            <div className={styles.page}>
              <VideoPage
                video={video}
                onPauseRequested={onPauseRequested}
                onPlayRequested={onPlayRequested}
              />
            </div>
          </div>
        ) : (
          <div className={styles.singlePage}>
            <EdgeShadedScroll>{rows}</EdgeShadedScroll>
          </div>
        ))}
    </div>
  );
}
