import { type AuthRepo, type Matchstick, RepoHelper } from '@kestrova/core';
import { AppLogger } from '../../utils/app_logger.ts';

/**
 * Ties the picked matchsticks to a question that now exists, one after another: each tie is
 * sent once the one before it has ended. A refused tie is logged and the next one still goes.
 */
export async function tieMatchsticksToQuestion(
  questionId: number,
  matchsticks: readonly Matchstick[],
  repo: Pick<AuthRepo, 'createQuestionMatchstick'> = RepoHelper.auth,
): Promise<void> {
  for (const matchstick of matchsticks) {
    try {
      await repo.createQuestionMatchstick(questionId, matchstick.id);
    } catch (error) {
      AppLogger.w(
        `Matchstick ${matchstick.id} was not tied to question ${questionId}: ${String(error)}`,
      );
    }
  }
}
