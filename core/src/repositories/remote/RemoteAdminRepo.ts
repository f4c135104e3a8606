import type { JsonObject } from '../../entities/json';
import { User } from '../../entities/user';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { pathWithQuery } from '../../helpers/query';
import { messageStyle } from '../../protocols/failure_styles';

/** Editorial and administrator calls. Stateless; one instance lives in RepoHelper. */
export class RemoteAdminRepo {
  /** Asks the server to send one notification of every kind, as a test. */
  main(): Promise<JsonObject> {
    const path = pathWithQuery('/main', [['scope', 'test_all_notifications']]);
    return messageStyle(
      HttpHelper.doGet(path, HttpHeaderVersion.v1),
      'Failed to main',
      (json) => json,
      { logged: true },
    );
  }

  changeReviewStatus(userId: number, reviewStatus: string): Promise<User> {
    const body = { user_id: userId, review_status: reviewStatus };
    return messageStyle(
      HttpHelper.doPut('/review_user', HttpHeaderVersion.v3, body),
      'Failed to changeReviewStatus',
      User.fromJson,
      { logged: true },
    );
  }
}
