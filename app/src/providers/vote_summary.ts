import type { Question, QuestionOption } from '@kestrova/core';

/**
 * The content of a vote message: the chosen option and the question's counts after the vote, as
 * JSON text with its keys in the order every client writes them. "percentage" is a fraction.
 */
export function voteSummaryText(question: Question, option: QuestionOption): string {
  const total = question.userQuestionOptionsCount;
  const selected = option.selectedCount;
  return JSON.stringify({
    option_id: option.id,
    title: option.title,
    // No votes counted yet would divide by 0, which JSON writes as null.
    percentage: total > 0 ? selected / total : 0,
    total_votes_count: total,
    selected_count: selected,
    vote_views_count: question.viewsCount,
  });
}
