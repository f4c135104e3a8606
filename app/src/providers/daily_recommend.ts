import { ChangeNotifier, type CommonRepo, debugPrint, type KeyValueStore, type Question, RepoHelper } from '@kestrova/core';
import type { PreferencesProvider } from './preferences.ts';

const DEFAULT_MAX_DAILY_SPARK_COUNT = 1;

/**
 * The daily question and today's sparks. For now it only holds the system parameters it reads;
 * loading the daily question and the sparks is added with the matching screens.
 */
export class DailyRecommendProvider extends ChangeNotifier {
  /** Set by the root right after creation and again whenever the parameters change. */
  preferencesProvider: PreferencesProvider | undefined;

  /** Today's recommended question; none until first loaded, kept when a reload fails. */
  dailyQuestion: Question | undefined;

  private dailyRounds = 0;

  constructor(
    readonly store: KeyValueStore,
    private readonly commonRepo: Pick<CommonRepo, 'fetchQuestionList'> = RepoHelper.common,
  ) {
    super();
  }

  /**
   * Reloads today's recommended question (the first of the "daily_recommend" list). Never fails;
   * listeners hear of it in every case. Today's sparks are added with the spark screens.
   */
  async resetDailyQuestion(): Promise<void> {
    const round = ++this.dailyRounds;
    try {
      const [first] = await this.commonRepo.fetchQuestionList(1, 1, 'daily_recommend');
      // A newer reset is on its way: its reply, not this older one, says what today's question is.
      if (round !== this.dailyRounds) return;
      this.dailyQuestion = first;
    } catch (error) {
      debugPrint(`resetDailyQuestion error: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Today's spark quota: the "max_daily_spark_count" parameter, 1 when absent or not yet known. */
  get maxDailySparkCount(): number {
    const value = this.preferencesProvider?.parameters['max_daily_spark_count'];
    return typeof value === 'number' && Number.isInteger(value) ? value : DEFAULT_MAX_DAILY_SPARK_COUNT;
  }
}
