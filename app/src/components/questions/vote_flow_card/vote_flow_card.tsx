import { debugPrint, type Question, type Voteable } from '@kestrova/core';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { QuestionEx } from '../../../utils/QuestionEx.ts';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { YoutubePlayerWidget } from '../../../widgets/youtube_player.tsx';
import { SensitiveContentWidget } from './sensitive_content.tsx';
import { useCardQuestion } from './use_card_question.ts';
import { useCardVideo } from './use_card_video.ts';
import { VoteFlowCardBody } from './vote_flow_card_body.tsx';
import { VoteFlowCardDescriptionWidget } from './vote_flow_card_description.tsx';
import { VoteFlowCardFooterWidget } from './vote_flow_card_footer.tsx';
import styles from './vote_flow_card.module.css';

export interface VoteFlowCardProps {
  question: Question;
  /** A first-use tip the body anchors on the option list. */
  hintView?: ReactNode;
  /** Runs with every redraw the card asks for itself. */
  onReload?: () => void;
  height: number;
  width: number;
  /** Whether the topic tags open their feed. */
  matchsticksTappable: boolean;
  /** Result bars grow in when first shown. */
  animateResults: boolean;
  onVoted?: () => void;
  /** The onboarding's next step; it also hides the creator and the add-option button. */
  onNext?: () => void;
  /** First page of a video question's pager (0 options, 1 video); 0 keeps the video from starting. */
  initialPage?: number;
  /** The topic, category or article whose feed shows the card. */
  voteable?: Voteable;
  /** Whether the card is the one on screen (a feed keeps its neighbours ready); true when absent. */
  isActive?: boolean;
  /** Told of each question the card loads again. */
  onQuestionLoaded?: (question: Question) => void;
}

/**
 * A question as a full-screen card: its cover or video behind a shade, and the title, creator
 * and options in front. It keeps its question current through the question event bus.
 */
export function VoteFlowCard(props: VoteFlowCardProps): ReactElement {
  const {
    question,
    hintView,
    onReload,
    height,
    width,
    animateResults,
    onVoted,
    onNext,
    initialPage,
    matchsticksTappable,
  } = props;
  const { isActive = true, onQuestionLoaded, voteable } = props;
  const [{ data, contentVisible }, reveal] = useCardQuestion(question, {
    onReload,
    onLoaded: onQuestionLoaded,
  });
  const { video, overlay, onOverlayChanged, onPlayerState, onPauseRequested, onPlayRequested } =
    useCardVideo(data, contentVisible, initialPage);
  useEffect(() => {
    if (!Number.isFinite(width) || !Number.isFinite(height)) debugPrint('something wrong');
  }, [width, height]);

  const videoLink = data.youtubeURL ?? data.previewLinkURL;
  const showsVideo = video !== undefined && contentVisible && videoLink !== null;
  const shadeMiddle = data.customCoverURL === null ? 'rgba(0, 0, 0, 0.2)' : 'rgba(0, 0, 0, 0)';

  return (
    <article
      className={styles.card}
      style={{
        width: Number.isFinite(width) ? width : '100%',
        height: Number.isFinite(height) ? height : '100%',
      }}
      aria-label={data.title ?? ''}
      data-testid="vote-flow-card"
      data-question-id={data.id}
    >
      {showsVideo ? (
        <div className={styles.videoBox}>
          <YoutubePlayerWidget
            url={videoLink}
            controller={video.controller}
            onStateChange={onPlayerState}
          />
        </div>
      ) : (
        <div className={styles.cover}>
          <KVCachedNetworkImage
            imageUrl={QuestionEx.getShowCoverURL(data)}
            width={Infinity}
            height={Infinity}
            blur={contentVisible ? 0 : 15}
          />
        </div>
      )}
      <div
        className={styles.shade}
        style={{
          opacity: overlay === 1 ? 1 : 0,
          background: `linear-gradient(to bottom, rgba(0, 0, 0, 0.7), ${shadeMiddle}, #000000)`,
        }}
        aria-hidden="true"
      />
      {contentVisible ? (
        <div className={styles.content}>
          <VoteFlowCardBody
            question={data}
            hintView={hintView}
            isActive={isActive}
            onOverlayChanged={onOverlayChanged}
            video={video}
            onPauseRequested={onPauseRequested}
            onPlayRequested={onPlayRequested}
            animateResults={animateResults}
            onVoted={onVoted}
            onNext={onNext}
          />
          <div style={{ height: 4, flex: 'none' }} />
          <div
            className={styles.descriptionSlot}
            style={{ opacity: overlay === 1 ? 1 : 0 }}
            data-slot="description"
          >
            <VoteFlowCardDescriptionWidget
              question={data}
              matchsticksTappable={matchsticksTappable}
            />
          </div>
          <div style={{ height: 16, flex: 'none' }} />
          <div className={styles.footerSlot} data-slot="footer">
            <VoteFlowCardFooterWidget question={data} onNext={onNext} voteable={voteable} />
          </div>
          <div style={{ height: 16, flex: 'none' }} />
        </div>
      ) : (
        <SensitiveContentWidget onReveal={reveal} />
      )}
    </article>
  );
}
