/*
 * Pins down the smallest reply each listed reader accepts and the values its optional fields then
 * take. One table row feeds two checks: the minimal object is read and compared with the defaults,
 * then it is read again with one of its keys removed, which must fail. Adding a required key to a
 * reader therefore means adding it to its row here.
 */
import { describe, expect, it } from 'vitest';
import { Chatroom } from './chatrooms';
import { Hidden } from './hidden';
import { Invitation } from './invitation';
import { Job } from './job';
import { JsonReadError } from './json';
import { Kestrova } from './kestrova';
import { Message } from './message';
import { Notice } from './notice';
import { Notification } from './notification';
import { NotificationPayload } from './notification_payload';
import { Photo } from './photo';
import { PollAnalysis } from './poll_analysis';
import { SparkRequest } from './spark_request';

/**
 * Notice requires both of its times to be texts although it keeps neither, so its row has to
 * supply them.
 */
const stamp = '2024-05-01T12:00:00.000Z';

// The fewest keys each reader accepts (required keys only), and what every other field becomes.
describe.each([
  ['Kestrova', Kestrova.fromJson, { id: 1 }, { jobId: null }],
  ['Job', Job.fromJson, { id: 1 }, { name: null }],
  ['Photo', Photo.fromJson, { id: 1 }, { fileUrl: null }],
  ['Chatroom', Chatroom.fromJson, { id: 1 }, { reviews: [], usersExcludeSelfSerialized: [] }],
  [
    'Message',
    Message.fromJson,
    { id: 1 },
    { content: null, chatroomId: null, createdAt: null, userHashKey: null, userShowName: null, replyMessage: null, messageType: null },
  ],
  [
    'Invitation',
    Invitation.fromJson,
    { id: 1, requestable: 'Chatroom', requestable_id: 2 },
    { sender: null, invitee: null, mode: null, status: null, inviteeId: null, senderId: null, createdAt: null, updatedAt: null, message: null, tag: null },
  ],
  ['SparkRequest', SparkRequest.fromJson, { id: 1, friend: {} }, { temperature: null, refreshedTemperatureAt: null }],
  ['PollAnalysis', PollAnalysis.fromJson, {}, { comparedTemperature: null, questionCategories: null }],
  ['Notification', Notification.fromJson, {}, { payload: null }],
  [
    'NotificationPayload',
    NotificationPayload.fromJson,
    {},
    { questionId: null, chatroomId: null, status: null, invitationId: null, requestable: null, matchstickId: null },
  ],
  [
    'Notice',
    Notice.fromJson,
    { id: 1, noticable: 'Article', noticable_id: 2, created_at: stamp, updated_at: stamp },
    { data: null, provider: '', role: '', platform: '' },
  ],
  [
    'Hidden',
    Hidden.fromJson,
    { id: 1, hiddenable: 'User', hiddenable_id: 2, user_id: 3 },
    { showName: null, avatarUrl: null },
  ],
] as const)('%s read from its required keys', (_name, read, minimal, defaults) => {
  // The match covers the fields named in the row; other fields of the entity may hold anything.
  it('gives the defaults', () => {
    expect(read(minimal)).toMatchObject(defaults);
  });

  // Rows whose minimal object is empty, such as PollAnalysis, produce no test here because they
  // have no key to drop.
  it.each(Object.keys(minimal))('fails without %s', (key) => {
    // The rest pattern builds a new object without the key, so the row shared with the other tests
    // stays unchanged.
    const { [key]: _dropped, ...rest } = minimal as Record<string, unknown>;
    expect(() => read(rest)).toThrow(JsonReadError);
  });
});
