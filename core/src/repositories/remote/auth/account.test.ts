/*
 * Checks the sign-in, account and photo calls of RemoteAuthRepo on the wire, then the special
 * failures of fetchCurrentUser and loginGoogle. The ordinary calls are plain data: each case names
 * a call, the request it must produce, a reply and the expected result, and itSendsEach turns them
 * into tests. The tests further down set their own replies, because there the status, the body or
 * a missing token decides the outcome. They share one repo and one wire with the cases.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Kestrova } from '../../../entities/kestrova';
import { Photo } from '../../../entities/photo';
import { Transaction } from '../../../entities/transaction';
import { User } from '../../../entities/user';
import { Session } from '../../../helpers/Session';
import { ApiResponse } from '../../../protocols/models/ApiResponse';
import {
  BAD_GATEWAY_HTML,
  kestrovaJson,
  makeKestrova,
  makeUser,
  photoJson,
  transactionJson,
  userJson,
  wireUrl,
} from '../../../testing';
import {
  answerText,
  anyOf,
  apiFailureText,
  type SignedInWireCase,
  useSignedInRepo,
} from '../../../testing/signed_in_wire';
import { RemoteAuthRepo } from '../RemoteAuthRepo';

type Case = SignedInWireCase<RemoteAuthRepo>;

const { wire, repo, itSendsEach } = useSignedInRepo(new RemoteAuthRepo());

const user = makeUser();
/**
 * A short data URL that stands for a picture. The upload cases expect it unchanged in the file
 * field of the JSON body.
 */
const PICTURE = 'data:image/png;base64,AAAA';

/**
 * GET cases give no body. Where a result is matched with objectContaining, the named field is the
 * one the call exists to deliver.
 */
const accountCases: Case[] = [
  {
    name: 'login',
    // The reply's auth_token must come out as authToken on the user.
    call: (r) => r.login('0912345678', 'pa55word'),
    method: 'POST',
    path: '/auth/login/phone',
    body: { phone: '0912345678', password: 'pa55word' },
    reply: userJson({ auth_token: 'new-token' }),
    result: expect.objectContaining({ authToken: 'new-token' }),
  },
  {
    name: 'loginGoogle',
    // The caller passes only the token; the device entry is added on the way to the request.
    call: (r) => r.loginGoogle('google-id-token'),
    method: 'POST',
    path: '/auth/google',
    body: { id_token: 'google-id-token', device: 'android' },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'loginLine',
    call: (r) => r.loginLine('line-access-token'),
    method: 'POST',
    path: '/auth/line',
    body: { access_token: 'line-access-token' },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'fetchCurrentUser',
    call: (r) => r.fetchCurrentUser(),
    method: 'GET',
    path: '/auth',
    reply: userJson({ id: 42 }),
    result: expect.objectContaining({ id: 42 }),
  },
  {
    name: 'updateCurrentUser',
    call: (r) => r.updateCurrentUser(user),
    method: 'PUT',
    path: '/auth',
    body: user.toJson(),
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'updateCurrentUserByColumn',
    // The column name travels as scope and its new value as value, here an object that stays
    // nested and is not flattened into the body.
    call: (r) => r.updateCurrentUserByColumn('spark_conditions', { min_age: 20, max_age: 30 }),
    method: 'PUT',
    path: '/update_my_data',
    body: { scope: 'spark_conditions', value: { min_age: 20, max_age: 30 } },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'updateMyKestrova',
    // The id 7 appears in the path only. The body is expected to hold nothing but job_id, even
    // though the entity passed in has an id too.
    call: (r) => r.updateMyKestrova(7, makeKestrova({ id: 7, job_id: 5 })),
    method: 'PUT',
    path: '/kestrovaes/7',
    body: { job_id: 5 },
    reply: kestrovaJson({ job_id: 5 }),
    result: anyOf(Kestrova),
  },
  {
    name: 'deleteAccount',
    call: (r) => r.deleteAccount(),
    method: 'DELETE',
    path: '/auth/delete_current_user',
    body: {},
    result: undefined,
  },
  {
    name: 'refreshMyInvitationCode',
    // The field is invitation_code in the JSON but sparkCode on the entity, so the new code is
    // looked for under the second name.
    call: (r) => r.refreshMyInvitationCode(),
    method: 'PUT',
    path: '/refresh_invitation_code',
    body: {},
    reply: userJson({ invitation_code: 'NEW123' }),
    result: expect.objectContaining({ sparkCode: 'NEW123' }),
  },
  {
    name: 'getUserByInvitationCode, the code as one query value',
    // "A B&c=d#" must arrive as A%20B%26c%3Dd%23. Left bare, "&" would begin a second parameter
    // and "#" would cut the rest off as a fragment.
    call: (r) => r.getUserByInvitationCode('A B&c=d#'),
    method: 'GET',
    path: '/get_user_by_code?invitation_code=A%20B%26c%3Dd%23',
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'fetchMyTemperature',
    // The result is the ApiResponse wrapper with its success flag, not the bare number 0.73.
    call: (r) => r.fetchMyTemperature(),
    method: 'GET',
    path: '/get_my_temperature',
    reply: { data: 0.73, success: true },
    result: new ApiResponse(0.73, true),
  },
  {
    name: 'fetchMyTemperatureRecords',
    // The call takes no arguments, yet the path asks for page 1 with a count of 100, so a longer
    // history is not requested in full.
    call: (r) => r.fetchMyTemperatureRecords(),
    method: 'GET',
    path: '/temperature_records?page=1&count=100',
    reply: [0.5, 1, 0.75],
    result: [0.5, 1, 0.75],
  },
  {
    name: 'getMyTransactions',
    call: (r) => r.getMyTransactions(1, 10, 'minus'),
    method: 'GET',
    path: '/transactions?page=1&count=10&operation=minus',
    reply: [transactionJson()],
    result: [anyOf(Transaction)],
  },
];

const photoCases: Case[] = [
  {
    name: 'fetchMyPhotos',
    call: (r) => r.fetchMyPhotos(),
    method: 'GET',
    path: '/photos',
    reply: [photoJson(), photoJson({ id: 12 })],
    result: [anyOf(Photo), anyOf(Photo)],
  },
  {
    name: 'uploadMyPhoto',
    // The false has to be sent. An upload that dropped it would no longer say that the picture is
    // not an avatar.
    call: (r) => r.uploadMyPhoto(PICTURE, false),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, is_avatar: false },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadPhoto (matchstick cover)',
    // The upload cases share one path, so the key next to file is what ties a picture to its
    // owner: here matchstick_id, below question_id, question_option_id, or a model name with
    // model_id.
    call: (r) => r.uploadPhoto(PICTURE, 31),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, matchstick_id: 31 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadQuestionPhoto',
    call: (r) => r.uploadQuestionPhoto(PICTURE, 12),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, question_id: 12 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadQuestionOptionCover',
    call: (r) => r.uploadQuestionOptionCover(PICTURE, 34),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, question_option_id: 34 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadPhotoByModel',
    call: (r) => r.uploadPhotoByModel(PICTURE, 'VotePost', 11),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, model: 'VotePost', model_id: 11 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'deleteMyPhoto',
    // The expected body is null, unlike deleteAccount, which sends an empty object.
    call: (r) => r.deleteMyPhoto(4),
    method: 'DELETE',
    path: '/photos/4',
    body: null,
    result: undefined,
  },
];

describe.each([
  ['sign-in and account', accountCases],
  ['photos', photoCases],
])('RemoteAuthRepo on the wire: %s', (_area, cases) => {
  itSendsEach(cases);
});

describe('RemoteAuthRepo without a token', () => {
  it('still sends "Authorization", empty', async () => {
    // Removes the token first, so the header below can only be filled from an empty session.
    Session.shared.accessToken = undefined;
    wire.server.use(http.get(wireUrl('/auth'), () => HttpResponse.json(userJson())));
    await repo.fetchCurrentUser();
    // An empty string means the header was present. Had it been left out, the value would be
    // undefined and the test would fail.
    expect((await wire.lastRequest()).headers.authorization).toBe('');
  });
});

describe('RemoteAuthRepo.fetchCurrentUser', () => {
  // The bodies are JSON with a message, an HTML page and nothing. The status alone decides, so the
  // server's message must not replace "401".
  it.each([{ body: '{"message":"token expired"}' }, { body: BAD_GATEWAY_HTML }, { body: '' }])(
    'fails with "401" on status 401 whatever the body ($body)',
    async ({ body }) => {
      answerText(wire, 401, body);
      expect(await apiFailureText(repo.fetchCurrentUser())).toBe('401');
    },
  );

  // For a 403 the body counts. A message in it is shown as it is, a missing or null one gives the
  // fixed request to sign in again, and a body that is not JSON gives the load failure text.
  it.each([
    { body: '{}', text: '請重新登入' },
    { body: '{"message":null}', text: '請重新登入' },
    { body: '{"message":"帳號已停用"}', text: '帳號已停用' },
    { body: BAD_GATEWAY_HTML, text: 'Failed to load CurrentUser' },
  ])('fails a 403 with $body as "$text"', async ({ body, text }) => {
    answerText(wire, 403, body);
    expect(await apiFailureText(repo.fetchCurrentUser())).toBe(text);
  });

  it('fails an unreadable 200 with its fixed text', async () => {
    // Parses as JSON, but the id is the text "42" where a number is expected, so the user cannot
    // be read.
    answerText(wire, 200, '{"id":"42"}');
    expect(await apiFailureText(repo.fetchCurrentUser())).toBe('Failed to load CurrentUser');
  });

  it('reads the user of a 200 reply', async () => {
    answerText(wire, 200, JSON.stringify(userJson({ id: 42, nickname: '小明' })));
    await expect(repo.fetchCurrentUser()).resolves.toEqual(
      expect.objectContaining({ id: 42, nickname: '小明' }),
    );
  });
});

describe('RemoteAuthRepo.loginGoogle', () => {
  // Both ways of having no token are covered, since a sign-in can hand over null as well as
  // undefined.
  it.each([null, undefined])(
    'with no ID token (%s) fails "登入失敗，請重新登入" without a request',
    async (idToken) => {
      // A good reply is ready on purpose: if a request did go out, the login would succeed and the
      // check below would fail.
      answerText(wire, 200, JSON.stringify(userJson()));
      expect(await apiFailureText(repo.loginGoogle(idToken))).toBe('登入失敗，請重新登入');
      // Proves that the call stopped before the network, not just that it failed.
      expect(await wire.requests()).toEqual([]);
    },
  );
});

// No records yet is an ordinary answer: the call resolves with an empty array and does not fail.
it('gives an empty list for an empty temperature history', async () => {
  answerText(wire, 200, '[]');
  await expect(repo.fetchMyTemperatureRecords()).resolves.toEqual([]);
});
