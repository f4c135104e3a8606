import { displayText, type Matchstick, RepoHelper } from '@kestrova/core';
import type { ReactElement } from 'react';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { useLoaded } from '../use_loaded.ts';
import { QuestionCardStandIn } from './question_card.stand_in.tsx';

const kPageSize = 10;

/**
 * The related polls of a matchstick. Stands in for the paged question list until it is built:
 * the first page of ten, as question cards.
 */
export function MatchstickBody({ matchstick }: { matchstick: Matchstick }): ReactElement {
  const [questions, retry] = useLoaded(
    () =>
      RepoHelper.common.fetchQuestionList(1, kPageSize, undefined, { matchstickId: matchstick.id }),
    String(matchstick.id),
  );
  switch (questions.state) {
    case 'loading':
      return <CenterLoaderIndicator />;
    case 'failed':
      return (
        <LoadItemsFailedIndicator
          text={displayText(questions.error)}
          pagingController={{ refresh: retry }}
        />
      );
    case 'done':
      return questions.value.length === 0 ? (
        <NoItemsIndicator />
      ) : (
        <div data-testid="matchstick-body">
          {questions.value.map((question) => (
            <QuestionCardStandIn key={question.id} question={question} variant="card" />
          ))}
        </div>
      );
  }
}
