/*
 * Runs a table of matchstick and follow calls through the composed RemoteAuthRepo, comparing the
 * method, path and body sent and the entity type read back. The follow operations appear twice,
 * once per direction, because the flag switches both the HTTP method and the endpoint.
 */
import { describe } from 'vitest';
import { Matchstick } from '../../../entities/matchstick';
import { User } from '../../../entities/user';
import { makeMatchstick, matchstickJson, userJson } from '../../../testing';
import { anyOf, type SignedInWireCase, useSignedInRepo } from '../../../testing/signed_in_wire';
import { RemoteAuthRepo } from '../RemoteAuthRepo';

type Case = SignedInWireCase<RemoteAuthRepo>;

const { itSendsEach } = useSignedInRepo(new RemoteAuthRepo());

/**
 * Shared by the call and the expected body of the create case, so the two are compared from the
 * same entity.
 */
const matchstick = makeMatchstick();

const matchstickCases: Case[] = [
  {
    name: 'createMatchstick',
    call: (r) => r.createMatchstick(matchstick),
    method: 'POST',
    path: '/matchsticks',
    body: matchstick.toJson(),
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'updateMatchstickDescription',
    // An empty description must be sent as an empty string, not dropped from the body.
    call: (r) => r.updateMatchstickDescription(2, '', 'zh-TW'),
    method: 'PUT',
    path: '/matchsticks/2?scope=update_description',
    body: { locale: 'zh-TW', description: '' },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'updateMatchstickArchivedStatus',
    // A null status must reach the body as an explicit null, and the id travels there too, not in
    // the path.
    call: (r) => r.updateMatchstickArchivedStatus(2, null),
    method: 'PUT',
    path: '/update_matchstick_archived_status',
    body: { id: 2, archived_status: null },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'deleteMatchstick',
    call: (r) => r.deleteMatchstick(2),
    method: 'DELETE',
    path: '/matchsticks/2',
    body: null,
    result: undefined,
  },
  {
    name: 'doFollowMatchstick on',
    call: (r) => r.doFollowMatchstick(3, true),
    method: 'POST',
    path: '/followers',
    body: { followable: 'Matchstick', followable_id: 3 },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'doFollowMatchstick off, query and body',
    // Stopping repeats the same pair in the query and the body; the user version below sends it in
    // the query alone.
    call: (r) => r.doFollowMatchstick(3, false),
    method: 'DELETE',
    path: '/cancel_following?followable=Matchstick&followable_id=3',
    body: { followable: 'Matchstick', followable_id: 3 },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'doFollowUser on',
    call: (r) => r.doFollowUser('User', 3, true),
    method: 'POST',
    path: '/followers',
    body: { followable: 'User', followable_id: 3 },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'doFollowUser off, query only',
    // The expected null stands for a delete called without a body.
    call: (r) => r.doFollowUser('User', 3, false),
    method: 'DELETE',
    path: '/cancel_following?followable=User&followable_id=3',
    body: null,
    reply: userJson(),
    result: anyOf(User),
  },
];

describe('RemoteAuthRepo on the wire: matchsticks and follows', () => {
  itSendsEach(matchstickCases);
});
