import type { JsonObject } from '../entities/json';
import type { Job } from '../entities/job';
import type { MatchstickType } from '../entities/matchstick_type';
import type { QuestionCategory } from '../entities/question_category';

/** Data that needs no sign-in: system parameters, statistics, search keywords and the lookup lists. */
export interface PublicRepo {
  fetchSystemParameters(): Promise<JsonObject>;
  fetchMbtiStatistics(): Promise<JsonObject>;
  fetchMiningPoolStatistics(): Promise<JsonObject>;
  fetchPopularSearchKeywords(scope: string, value: string): Promise<JsonObject>;
  fetchQuestionCategoryList(): Promise<QuestionCategory[]>;
  fetchJobList(): Promise<Job[]>;
  fetchMatchstickTypeList(): Promise<MatchstickType[]>;
}
