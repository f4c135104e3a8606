import type { Matchstick } from '@kestrova/core';
import type { ReactElement } from 'react';
import styles from './stand_ins.module.css';

/** Stands in for the comment list of a matchstick until the comments are built. */
export function MatchstickCommentsStandIn({
  matchstick,
}: {
  matchstick: Matchstick;
}): ReactElement {
  return (
    <p className={styles.comments} data-testid="matchstick-comments">
      {matchstick.commentsCount ?? 0} 則留言
    </p>
  );
}
