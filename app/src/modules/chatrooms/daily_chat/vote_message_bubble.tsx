/*
 * Draws the notice that somebody voted, from a summary packed as JSON into the message's content.
 * The content is decoded and checked first, and anything without a usable share ends in no output
 * at all. What passes goes to the temperature bar, with the counts beside it as optional badges.
 */
import type { ReactElement } from 'react';
import { KVTemperatureBar } from '../../../widgets/kestrova_uikit/temperature_bar.tsx';
import type { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import styles from './daily_chat_bubbles.module.css';
import { readableCreatedAt } from './readable_created_at.ts';

/**
 * The ids and counts stay unknown because only the share and the title are checked while decoding;
 * the rest is tested where it is used.
 */
interface VoteSummary {
  readonly optionId: unknown;
  readonly title: string | undefined;
  readonly percentage: number;
  readonly totalVotes: unknown;
  readonly views: unknown;
}

/** The vote summary of the content; undefined when it is not a map with a numeric share. */
function summaryOf(content: string): VoteSummary | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return undefined;
  }
  // Arrays and null also have the type "object", so both need their own test before fields are
  // read.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const map = decoded as Record<string, unknown>;
  // JSON can still yield a number that is not finite: 1e999 parses to Infinity and is refused
  // here.
  if (typeof map.percentage !== 'number' || !Number.isFinite(map.percentage)) return undefined;
  return {
    optionId: map.option_id,
    title: typeof map.title === 'string' ? map.title : undefined,
    percentage: map.percentage,
    totalVotes: map.total_votes_count,
    views: map.vote_views_count,
  };
}

/**
 * Tests the type rather than truthiness, so a count of 0 still gets its badge while null or a
 * missing field does not.
 */
const present = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** The share is a fraction: 0.333 reads "33 %". */
export const voteValueText = (percentage: number): string => `${(percentage * 100).toFixed(0)} %`;

/** Somebody voted: the option's share, its title, and the question's counts. */
export function VoteMessageBubble({
  message,
  myOptionId,
}: {
  message: DailyChatMessage;
  /**
   * Undefined selects nothing. It is tested before the comparison because a summary without
   * option_id would otherwise equal it and be marked as my choice. The comparison is strict, so an
   * id stored as the string "101" does not match 101.
   */
  myOptionId: number | undefined;
}): ReactElement | null {
  const summary = summaryOf(message.content);
  // Only the app writes vote messages; one it cannot read shows nothing rather than breaking the list.
  if (summary === undefined) return null;
  return (
    <div className={styles.centred} data-testid="daily-chat-vote">
      <span className={styles.centredTime}>{`🗳️ ${readableCreatedAt(message.createdAt.date)}`}</span>
      <div className={styles.voteRow}>
        <div className={styles.voteBox}>
          <KVTemperatureBar
            title={summary.title}
            percentage={summary.percentage}
            isSelected={myOptionId !== undefined && summary.optionId === myOptionId}
            valueText={voteValueText(summary.percentage)}
          />
        </div>
        <div className={styles.badges}>
          {present(summary.totalVotes) && (
            <div className={`${styles.badge} ${styles.filled}`}>
              參與人數
              <br />
              {summary.totalVotes}
            </div>
          )}
          {present(summary.views) && (
            <div className={styles.badge}>
              瀏覽次數
              <br />
              {summary.views}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
