/*
 * Draws the block under a vote card's options: the question's text first, then its topic tags. The
 * only state is whether the text is expanded. It lives in the exported component, and taps in
 * either view change it, swapping the raw text for rendered Markdown and back. The tags hold no
 * state; the tappable flag travels from the props down to each tag and decides whether it becomes
 * a navigating button or a plain span. Missing text and missing topics are turned into empty
 * values, and each part then drops out on its own.
 */
import { IonIcon } from '@ionic/react';
import type { Matchstick, Question } from '@kestrova/core';
import { chevronDown } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { KVMarkdownWidget } from '../../../widgets/KVMarkdownWidget.tsx';
import styles from './vote_flow_card_description.module.css';

export interface VoteFlowCardDescriptionWidgetProps {
  question: Question;
  /** Whether a topic tag opens that topic's feed; dimmed and inert otherwise. */
  matchsticksTappable: boolean;
}

function MatchstickTag({
  matchstick,
  tappable,
}: {
  matchstick: Matchstick;
  tappable: boolean;
}): ReactElement {
  const content = (
    <>
      <span className={styles.hash} aria-hidden="true">
        #
      </span>
      <span className={styles.tagName}>{matchstick.name ?? ''}</span>
    </>
  );
  // An inert tag is a span rather than a disabled button, so it takes no focus and has no button
  // role. The tests count buttons to tell the two forms apart.
  if (!tappable) {
    return <span className={`${styles.tag} ${styles.inert}`}>{content}</span>;
  }
  return (
    <button
      type="button"
      className={styles.tag}
      onClick={() => NavigatorHelper.navigate2CommonVotesFlow(matchstick)}
    >
      {content}
    </button>
  );
}

/** The question's topics as one scrolling row of tags. */
function Matchsticks({
  matchsticks,
  matchsticksTappable,
}: {
  matchsticks: readonly Matchstick[];
  matchsticksTappable: boolean;
}): ReactElement | null {
  // Returning null leaves out the row's container too, so no empty element takes part in the
  // layout.
  if (matchsticks.length === 0) return null;
  return (
    <div className={styles.tags} data-testid="matchstick-tags">
      {matchsticks.map((matchstick) => (
        <MatchstickTag key={matchstick.id} matchstick={matchstick} tappable={matchsticksTappable} />
      ))}
    </div>
  );
}

/**
 * The question's description under the options: four lines of plain text that open into the
 * rendered Markdown on a tap, followed by the question's topic tags.
 */
export function VoteFlowCardDescriptionWidget({
  question,
  matchsticksTappable,
}: VoteFlowCardDescriptionWidgetProps): ReactElement {
  // Belongs to the mounted instance, not to the question: showing another question in the same
  // instance keeps the text open unless the parent also changes the key.
  const [expanded, setExpanded] = useState(false);
  // Null and missing text become '', which the check below skips. Text made only of spaces still
  // gets a box.
  const content = question.content ?? '';
  return (
    <div className={styles.block}>
      {content !== '' && (
        <div
          className={`${styles.box} ${expanded ? styles.expanded : ''}`}
          data-testid="card-description"
          data-expanded={expanded}
        >
          {expanded ? (
            <>
              <div className={styles.markdown}>
                <KVMarkdownWidget
                  text={content}
                  padding={{ left: 0, right: 0, top: 0, bottom: 20 }}
                  onTapText={() => setExpanded((value) => !value)}
                />
              </div>
              <button
                type="button"
                className={styles.collapse}
                aria-label="收合說明"
                onClick={() => setExpanded(false)}
              >
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            </>
          ) : (
            <button
              type="button"
              className={styles.collapsed}
              aria-expanded={false}
              onClick={() => setExpanded(true)}
            >
              {content}
            </button>
          )}
        </div>
      )}
      <Matchsticks
        matchsticks={question.matchstickList ?? []}
        matchsticksTappable={matchsticksTappable}
      />
    </div>
  );
}
