import type { Question, QuestionOption } from '@kestrova/core';

/** Sensitive by its own flag or by its category's. */
export function isSensitiveQuestion(question: Question): boolean {
  return question.isSensitive || question.questionCategory?.isSensitive === true;
}

/** Archived: any archive status but none or an empty one. */
export function isArchived(question: Question): boolean {
  return question.archivedStatus !== null && question.archivedStatus !== '';
}

/**
 * The options in the order the card and the vote sheets show them: a score vote with visible
 * results by average, highest first (ties keep the server's order); otherwise by id.
 */
export function sortedOptions(question: Question): QuestionOption[] {
  const options = [...(question.optionList ?? [])];
  if (question.isScoreVote && question.showAnswer())
    return options.sort((a, b) => b.scoreAverage - a.scoreAverage);
  return options.sort((a, b) => a.id - b.id);
}
