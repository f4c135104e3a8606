/*
 * Checks the requests sent for hidden items and reports, and the entities read from the replies.
 * The rows go through `itSendsEach`; what sets this suite apart is the current user, shared state
 * which `switchHidden` reads when it is called and which therefore has to be set and cleared
 * around the rows.
 */
import { describe, afterEach } from 'vitest';
import { Hidden } from '../../../entities/hidden';
import { ReportMeta } from '../../../entities/meta/report_meta';
import { setCurrentUser } from '../../../helpers/current_user';
import { hiddenJson, makeUser } from '../../../testing';
import { anyOf, type SignedInWireCase, useSignedInRepo } from '../../../testing/signed_in_wire';
import { RemoteAuthRepo } from '../RemoteAuthRepo';

type Case = SignedInWireCase<RemoteAuthRepo>;

const { itSendsEach } = useSignedInRepo(new RemoteAuthRepo());

// Without this reset, user 42 from the signed-in row would still be set in the next one, which
// expects `user_id` to be null.
afterEach(() => setCurrentUser(undefined));

const report = new ReportMeta({
  reportable: 'Answer',
  reportableId: 5,
  reason: 'spam',
  description: '廣告',
});

const reportCases: Case[] = [
  {
    name: 'fetchMyHiddenList',
    call: (r) => r.fetchMyHiddenList(),
    method: 'GET',
    path: '/hiddens',
    reply: [hiddenJson()],
    result: [anyOf(Hidden)],
  },
  {
    name: 'switchHidden while signed in',
    call: (r) => {
      // Set inside the call, so it takes effect when the row runs and not while the table is being
      // built.
      setCurrentUser(makeUser({ id: 42 }));
      return r.switchHidden('SparkRequest', 21);
    },
    method: 'POST',
    path: '/hiddens',
    body: { hiddenable: 'SparkRequest', hiddenable_id: 21, user_id: 42 },
    reply: hiddenJson(),
    result: anyOf(Hidden),
  },
  {
    name: 'switchHidden with nobody signed in',
    // The key must be sent with null, not left out, when there is no current user.
    call: (r) => r.switchHidden('Comment', 5),
    method: 'POST',
    path: '/hiddens',
    body: { hiddenable: 'Comment', hiddenable_id: 5, user_id: null },
    reply: hiddenJson(),
    result: anyOf(Hidden),
  },
  {
    name: 'deleteHidden',
    call: (r) => r.deleteHidden(71),
    method: 'DELETE',
    path: '/hiddens/71',
    body: null,
    reply: hiddenJson(),
    result: anyOf(Hidden),
  },
  {
    name: 'submitReport',
    call: (r) => r.submitReport(report),
    method: 'POST',
    path: '/reports',
    body: { reportable: 'Answer', reportable_id: 5, reason: 'spam', description: '廣告' },
    result: undefined,
  },
];

describe('RemoteAuthRepo on the wire: hidden items and reports', () => {
  itSendsEach(reportCases);
});
