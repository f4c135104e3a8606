/*
 * Checks the requests behind sparks, spark requests and invitations, and the entity class each
 * reply is read into. The rows are independent of each other and run through `itSendsEach`, so a
 * new method needs only a new row.
 */
import { describe } from 'vitest';
import { Invitation } from '../../../entities/invitation';
import { PollAnalysis } from '../../../entities/poll_analysis';
import { SparkRequest } from '../../../entities/spark_request';
import { User } from '../../../entities/user';
import { invitationJson, pollAnalysisJson, sparkRequestJson, userJson } from '../../../testing';
import { anyOf, type SignedInWireCase, useSignedInRepo } from '../../../testing/signed_in_wire';
import { RemoteAuthRepo } from '../RemoteAuthRepo';

type Case = SignedInWireCase<RemoteAuthRepo>;

const { itSendsEach } = useSignedInRepo(new RemoteAuthRepo());

const sparkCases: Case[] = [
  {
    name: 'getTodaySpark',
    // `more_spark` must be absent when the flag is false, not sent as `more_spark=false`; the next
    // row covers the other half.
    call: (r) => r.getTodaySpark(31, false),
    method: 'GET',
    path: '/today/spark?question_id=31',
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'getTodaySpark for one more',
    call: (r) => r.getTodaySpark(31, true),
    method: 'GET',
    path: '/today/spark?question_id=31&more_spark=true',
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'getUserPollAnalysis',
    call: (r) => r.getUserPollAnalysis(77),
    method: 'GET',
    path: '/sparks/77',
    reply: pollAnalysisJson(),
    result: anyOf(PollAnalysis),
  },
  {
    name: 'createSparkRequest',
    // The expected body is an empty object, not a missing one, and the same holds for the refresh
    // below.
    call: (r) => r.createSparkRequest(),
    method: 'POST',
    path: '/spark_requests',
    body: {},
    reply: sparkRequestJson(),
    result: anyOf(SparkRequest),
  },
  {
    name: 'refreshSparkRequest',
    call: (r) => r.refreshSparkRequest(21),
    method: 'PUT',
    path: '/spark_requests/21',
    body: {},
    reply: sparkRequestJson(),
    result: anyOf(SparkRequest),
  },
  {
    name: 'getMySparkRequests',
    call: (r) => r.getMySparkRequests(1, 10),
    method: 'GET',
    path: '/spark_requests?page=1&count=10',
    reply: [sparkRequestJson()],
    result: [anyOf(SparkRequest)],
  },
  {
    name: 'sendUserInvitation',
    // `requestable` isn't an argument: the repository fills in 'User' itself.
    call: (r) => r.sendUserInvitation('KV8H2Q'),
    method: 'POST',
    path: '/invitations',
    body: { requestable: 'User', invitation_code: 'KV8H2Q' },
    reply: invitationJson(),
    result: anyOf(Invitation),
  },
  {
    name: 'fetchMyInvitations, status before not_tag',
    // The arguments come as requestable, not-tag, status, but the query has status second. All
    // three are strings, so the distinct values 'spark' and 'pending' are what would reveal a
    // swap.
    call: (r) => r.fetchMyInvitations('Chatroom', 'spark', 'pending'),
    method: 'GET',
    path: '/invitations?requestable=Chatroom&status=pending&not_tag=spark',
    reply: [invitationJson()],
    result: [anyOf(Invitation)],
  },
];

describe('RemoteAuthRepo on the wire: sparks and invitations', () => {
  itSendsEach(sparkCases);
});
