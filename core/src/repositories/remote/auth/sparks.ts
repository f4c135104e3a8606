/*
 * Fetches today's spark and poll analyses, manages spark requests, and sends and lists
 * invitations. Each method starts one request and passes the pending reply to a reader with a
 * failure text or null and the entity's `fromJson`. `getTodaySpark` uses a different reader from
 * the rest, `messageStyleFixedText`, so its failures don't follow the same route. No state is kept
 * between calls.
 */
import { Invitation } from '../../../entities/invitation';
import { PollAnalysis } from '../../../entities/poll_analysis';
import { SparkRequest } from '../../../entities/spark_request';
import { User } from '../../../entities/user';
import { pathWithQuery } from '../../../helpers/query';
import { messageStyleFixedText, readList, readOne } from './auth_replies';
import { get, post, put } from './auth_requests';

/** Today's spark, spark requests for a soulmate, and the invitations sent to other users. */
export interface AuthSparksRepo {
  getTodaySpark(questionId: number, moreSpark: boolean): Promise<User>;
  getUserPollAnalysis(userId: number): Promise<PollAnalysis>;
  createSparkRequest(): Promise<SparkRequest>;
  refreshSparkRequest(sparkRequestId: number): Promise<SparkRequest>;
  getMySparkRequests(page: number, count: number): Promise<SparkRequest[]>;
  sendUserInvitation(invitationCode: string): Promise<Invitation>;
  /**
   * `notTag` comes before `status`, and both are plain strings, so the compiler accepts them
   * swapped; check the order at each call.
   */
  fetchMyInvitations(requestable: string, notTag: string, status: string): Promise<Invitation[]>;
}

export class RemoteAuthSparksRepo implements AuthSparksRepo {
  getTodaySpark(questionId: number, moreSpark: boolean): Promise<User> {
    // With `moreSpark` false the second entry is `false` and drops out: question 31 gives
    // `?question_id=31`, and with true `?question_id=31&more_spark=true`.
    const path = pathWithQuery('/today/spark', [
      ['question_id', questionId],
      moreSpark && ['more_spark', true],
    ]);
    return messageStyleFixedText(get(path), 'Failed to getTodaySpark', User.fromJson);
  }

  getUserPollAnalysis(userId: number): Promise<PollAnalysis> {
    return readOne(
      get(`/sparks/${userId}`),
      'Failed to getUserPollAnalysis',
      PollAnalysis.fromJson,
    );
  }

  createSparkRequest(): Promise<SparkRequest> {
    // There is nothing to send, but the body is still an empty JSON object, and the test pins it;
    // the refresh does the same.
    return readOne(post('/spark_requests', {}), 'createSparkRequest: ', SparkRequest.fromJson);
  }

  refreshSparkRequest(sparkRequestId: number): Promise<SparkRequest> {
    return readOne(
      put(`/spark_requests/${sparkRequestId}`, {}),
      'refreshSparkRequest: ',
      SparkRequest.fromJson,
    );
  }

  getMySparkRequests(page: number, count: number): Promise<SparkRequest[]> {
    // Paging is passed on as given, with no check of the range here: page 1 and count 10 become
    // `?page=1&count=10`.
    return readList(
      get(
        pathWithQuery('/spark_requests', [
          ['page', page],
          ['count', count],
        ]),
      ),
      null,
      SparkRequest.fromJson,
    );
  }

  sendUserInvitation(invitationCode: string): Promise<Invitation> {
    return readOne(
      post('/invitations', { requestable: 'User', invitation_code: invitationCode }),
      'Failed to sendInvitation',
      Invitation.fromJson,
    );
  }

  fetchMyInvitations(requestable: string, notTag: string, status: string): Promise<Invitation[]> {
    // The pairs are listed in wire order, which differs from the parameter order; ('Chatroom',
    // 'spark', 'pending') gives `?requestable=Chatroom&status=pending&not_tag=spark`.
    const path = pathWithQuery('/invitations', [
      ['requestable', requestable],
      ['status', status],
      ['not_tag', notTag],
    ]);
    return readList(get(path), 'Failed to fetchMyInvitations', Invitation.fromJson);
  }
}
