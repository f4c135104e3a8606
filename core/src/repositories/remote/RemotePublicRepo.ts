import type { JsonObject } from '../../entities/json';
import { Job } from '../../entities/job';
import { MatchstickType } from '../../entities/matchstick_type';
import { QuestionCategory } from '../../entities/question_category';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion, HttpRequest } from '../../helpers/http_header';
import { pathWithQuery } from '../../helpers/query';
import { exceptionStyleList, exceptionStyleObject } from '../../protocols/failure_styles';
import type { PublicRepo } from '../PublicRepo';

function publicGet(path: string) {
  return HttpHelper.request(HttpRequest.Get, path, HttpHeaderVersion.v2);
}

/**
 * Public data, always with the public header set, also when signed in. The lookup lists get the
 * ten-second time-out too: start-up waits for them, so a stalled server must end in a failure
 * the splash can offer to retry, not in a wait without end.
 */
export class RemotePublicRepo implements PublicRepo {
  fetchSystemParameters(): Promise<JsonObject> {
    return exceptionStyleObject(publicGet('/parameters/0'), 'Failed to fetchSystemParameters');
  }

  fetchMbtiStatistics(): Promise<JsonObject> {
    return exceptionStyleObject(
      publicGet(pathWithQuery('/statistics', [['scope', 'mbti']])),
      'Failed to fetchMbtiStatistics',
    );
  }

  fetchMiningPoolStatistics(): Promise<JsonObject> {
    return exceptionStyleObject(
      publicGet(pathWithQuery('/statistics', [['scope', 'mining-pool']])),
      'Failed to fetchMiningPoolStatistics',
    );
  }

  fetchPopularSearchKeywords(scope: string, value: string): Promise<JsonObject> {
    const path = pathWithQuery('/search_engine', [
      ['scope', scope],
      ['value', value],
    ]);
    return exceptionStyleObject(publicGet(path), 'Failed to fetchPopularSearchKeywords');
  }

  fetchQuestionCategoryList(): Promise<QuestionCategory[]> {
    return exceptionStyleList(
      publicGet('/question_categories'),
      'Failed to load QuestionCategory List',
      QuestionCategory.fromJson,
    );
  }

  fetchJobList(): Promise<Job[]> {
    return exceptionStyleList(publicGet('/jobs'), 'Failed to load Job List', Job.fromJson);
  }

  fetchMatchstickTypeList(): Promise<MatchstickType[]> {
    return exceptionStyleList(
      publicGet('/matchstick_types'),
      'Failed to load MatchstickType List',
      MatchstickType.fromJson,
    );
  }
}
