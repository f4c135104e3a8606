import type { QuestionFetchMeta } from '@kestrova/core';
import type { ReactElement } from 'react';
import styles from './user_questions.module.css';

/** Stands in for the paged question grid until it is wired in: it names the query it would show. */
export function QuestionGridStandIn({ meta }: { meta: QuestionFetchMeta }): ReactElement {
  return (
    <div className={styles.gridStandIn} data-testid="question-grid" data-scope={meta.scope} data-user-id={meta.userId}>
      QuestionGridView · {meta.scope} · {meta.excludeHidden === true ? 'hidden filter' : 'no filter'}
    </div>
  );
}
