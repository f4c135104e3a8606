import { type Matchstick, QuestionFetchMeta } from '@kestrova/core';
import { type ReactElement, useMemo } from 'react';
import { QuestionList } from '../../questions/components/question_listview.tsx';

/** The related polls of a matchstick: its paged question list, ten a page. */
export function MatchstickBody({ matchstick }: { matchstick: Matchstick }): ReactElement {
  const meta = useMemo(() => new QuestionFetchMeta({ matchstickId: matchstick.id, count: 10 }), [matchstick.id]);
  return <QuestionList meta={meta} />;
}
