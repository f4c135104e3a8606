/*
 * Builds sample server records as plain JSON objects and reads the same objects into entities.
 * Records come in pairs: a `...Json` function lays overrides over its defaults, and the matching
 * `make...` function hands that result to the entity's `fromJson`, so a test can serve the JSON
 * and expect the entity from one source. Defaults come from a function that runs on each call, so
 * changing one built record can't leak into the next. The ids agree across records: user 42 and
 * friend 77 share chatroom 900, where message 301 carries the friend's hash key.
 */
import { Chatroom } from '../entities/chatrooms';
import { Hidden } from '../entities/hidden';
import { Invitation } from '../entities/invitation';
import { Job } from '../entities/job';
import { Kestrova } from '../entities/kestrova';
import { Message } from '../entities/message';
import { MyStatisticsMeta } from '../entities/meta/my_statistics_meta';
import { Notice } from '../entities/notice';
import { Notification } from '../entities/notification';
import { Photo } from '../entities/photo';
import { PollAnalysis } from '../entities/poll_analysis';
import { Spark } from '../entities/spark';
import { SparkRequest } from '../entities/spark_request';
import { Transaction } from '../entities/transaction';
import { User } from '../entities/user';

/**
 * Realistic server replies for the people, chat and matching records, and entities read from them.
 * Overrides are JSON keys as the server sends them; a null override stands for a key sent as null.
 */
export type JsonOverrides = { readonly [key: string]: unknown };

/**
 * The result is a loose record, so a misspelled override key is no type error: it is added beside
 * the default, which stays as it was.
 */
type JsonMaker = (overrides?: JsonOverrides) => Record<string, unknown>;

/**
 * The merge is shallow. `messageJson({ content: '嗨' })` keeps id 301 and the rest, but an object
 * given as an override replaces the default whole: `userJson({ spark_conditions: { min_age: 25 }
 * })` loses `gender`, `mbti_types`, `max_age` and `is_sparkable`.
 */
function jsonMaker(defaults: () => Record<string, unknown>): JsonMaker {
  // Overrides are spread last so that they win. The `make...` functions forward `undefined` when
  // called without arguments, and the default parameter turns that into no overrides. A key given
  // as `undefined` still replaces its default, and `JSON.stringify` then leaves it out.
  return (overrides = {}) => ({ ...defaults(), ...overrides });
}

export const userJson = jsonMaker(() => ({
  id: 42,
  hash_key: 'a1b2c3d4e5',
  invitation_code: 'KV8H2Q',
  status: 'active',
  review_status: 'approved',
  title: '咖啡愛好者',
  youtube_channel_id: null,
  is_following: false,
  is_enterprise: false,
  is_receive_message_notification: true,
  is_receive_new_question_notification: true,
  is_receive_sparked_notification: true,
  nickname: '小明',
  username: 'xiaoming',
  first_name: '明',
  last_name: '王',
  job_name: '設計師',
  job_id: 3,
  gender: 'male',
  email: 'xiaoming@example.com',
  provider: 'google',
  device: 'android',
  created_at: '2023-04-01T10:00:00.000+08:00',
  last_sign_in_at: '2024-05-01T09:30:00.000+08:00',
  birthday: '1995/06/15',
  marital_status: 'single',
  is_show_age: true,
  is_public: true,
  is_admin: false,
  cover_url: 'https://img.example.com/u/42.png',
  avatar_url: null,
  message: '喜歡爬山和看電影，週末常去咖啡廳。',
  show_name: '小明',
  auth_token: null,
  my_temperature: 0.62,
  force_compared_temperature: null,
  answers_count: 12,
  following_matchsticks_count: 4,
  communities_count: 0,
  count_user_followers: 20,
  following_users_count: 18,
  user_question_options_count: 150,
  state_of_personality_mbti: 1,
  messaging_invitation: null,
  kestrovaes: [{ id: 7, job_id: 3 }],
  personality_mbti: 'INFJ',
  spark_conditions: { gender: 'female', mbti_types: ['ENFP'], min_age: 20, max_age: 35, is_sparkable: true },
  matchsticks_count: 2,
  spark: null,
  firecoins: 300,
}));

/**
 * Repeats the entry in `userJson`'s `kestrovaes`, and its `job_id` is the default id of `jobJson`;
 * change them together.
 */
export const kestrovaJson = jsonMaker(() => ({ id: 7, job_id: 3 }));
export const jobJson = jsonMaker(() => ({ id: 3, name: '設計師' }));
export const photoJson = jsonMaker(() => ({ id: 11, file_url: 'https://img.example.com/p/11.png' }));

/**
 * The friend and the chatroom are given by id alone: 77 is the user inside `chatroomJson` and 900
 * is that chatroom's default id.
 */
export const sparkJson = jsonMaker(() => ({
  id: 5,
  user_id: 42,
  friend_id: 77,
  status: 'sparking',
  created_at: '2024-05-01T08:00:00.000+08:00',
  updated_at: '2024-05-01T08:00:00.000+08:00',
  chatroom_id: 900,
  is_hidden: false,
  matchstick_id: null,
}));

/**
 * The friend is `userJson` with four keys replaced, so the others keep user 42's values:
 * `show_name` is still 小明 unless `friend` is overridden.
 */
export const sparkRequestJson = jsonMaker(() => ({
  id: 21,
  friend: userJson({ id: 77, hash_key: 'f9e8d7', nickname: '小美', gender: 'female' }),
  temperature: 0.81,
  refreshed_temperature_at: '2024-05-01T08:00:00.000+08:00',
}));

export const pollAnalysisJson = jsonMaker(() => ({
  compared_temperature: 0.74,
  question_categories: { 生活: 0.8, 感情: 0.65 },
}));

/**
 * The sender is given by hash key, not by numeric id. 'f9e8d7' has to match the friend's
 * `hash_key` in `chatroomJson` for the message to belong to a member.
 */
export const messageJson = jsonMaker(() => ({
  id: 301,
  content: '嗨！今天的題目你選了哪個？',
  chatroom_id: 900,
  created_at: '2024-05-01T12:00:00.000+08:00',
  user_hash_key: 'f9e8d7',
  user_show_name: '小美',
  reply_message: null,
  message_type: null,
  reply_message_id: null,
  user_thumbnail_url: null,
}));

/**
 * User 77 invites user 42. Both appear as ids only, with the embedded records null; a test that
 * needs one passes it, as in `{ sender: userJson({ id: 77 }) }`.
 */
export const invitationJson = jsonMaker(() => ({
  id: 61,
  requestable: 'Chatroom',
  requestable_id: 900,
  sender: null,
  invitee: null,
  mode: 'private',
  status: 'pending',
  invitee_id: 42,
  sender_id: 77,
  created_at: '2024-05-01T12:00:00.000+08:00',
  updated_at: '2024-05-01T12:00:00.000+08:00',
  message: '想跟你聊聊今天的題目',
  tag: 'chatroom',
}));

/**
 * `messages_count` is a literal that agrees with the single entry in `reviews`. Overriding
 * `reviews` with two messages leaves it at 1, so pass both.
 */
export const chatroomJson = jsonMaker(() => ({
  id: 900,
  reviews: [messageJson()],
  users_exclude_self_serialized: [userJson({ id: 77, hash_key: 'f9e8d7', nickname: '小美', username: 'xiaomei' })],
  chatable: null,
  chatable_id: null,
  connections_count: 2,
  messages_count: 1,
  users: [],
}));

export const notificationJson = jsonMaker(() => ({
  function_tag: 'chat',
  payload: { chatroom_id: 900, status: 'private', message_id: 301 },
}));

export const noticeJson = jsonMaker(() => ({
  id: 81,
  noticable: 'Article',
  noticable_id: 55,
  data: { title: '週末去哪玩' },
  provider: 'kestrova',
  role: 'guest',
  platform: 'android',
  created_at: '2024-05-01T12:00:00.000+08:00',
  updated_at: '2024-05-01T12:00:00.000+08:00',
}));

/**
 * The numbers add up: 300 before, plus -100, gives 200 after. The amount is signed as well as
 * marked 'minus', and an override of `number` does not recompute the balances.
 */
export const transactionJson = jsonMaker(() => ({
  id: 91,
  number: -100,
  user_latest_firecoins: 200,
  user_origin_firecoins: 300,
  created_at: '2024-05-01T23:30:00.000+08:00',
  updated_at: '2024-05-01T23:30:00.000+08:00',
  detail: '購買靈魂伴侶',
  operation: 'minus',
  status: 'completed',
  discount: 0.0,
  product_id: null,
}));

export const hiddenJson = jsonMaker(() => ({
  id: 71,
  hiddenable: 'User',
  hiddenable_id: 77,
  show_name: '小美',
  avatar_url: null,
  user_id: 42,
  created_at: '2024-05-01T12:00:00.000+08:00',
  updated_at: null,
}));

/**
 * The figures that `userJson` also has, such as 300 firecoins and 12 answers, are equal there but
 * written out twice, so an edit to one needs the same edit to the other.
 */
export const myStatisticsJson = jsonMaker(() => ({
  firecoins: 300,
  answers_count: 12,
  my_temperature: 0.62,
  count_user_followers: 20,
  following_users_count: 18,
  following_matchsticks_count: 4,
  following_questions_count: 9,
  matchsticks_count: 2,
  created_matchsticks_count: 1,
  created_questions_count: 3,
  user_question_options_count: 150,
  answered_score_question_options_count: 8,
  question_translations_count: 0,
  question_option_translations_count: 0,
  matchstick_translations_count: 0,
}));

/**
 * Takes the same overrides as `userJson`: `makeUser({ id: 9 })` is the entity read from what
 * `userJson({ id: 9 })` would serve.
 */
export const makeUser = (overrides?: JsonOverrides): User => User.fromJson(userJson(overrides));
export const makeKestrova = (overrides?: JsonOverrides): Kestrova => Kestrova.fromJson(kestrovaJson(overrides));
export const makeJob = (overrides?: JsonOverrides): Job => Job.fromJson(jobJson(overrides));
export const makePhoto = (overrides?: JsonOverrides): Photo => Photo.fromJson(photoJson(overrides));
export const makeSpark = (overrides?: JsonOverrides): Spark => Spark.fromJson(sparkJson(overrides));
/**
 * A `friend` override must be JSON, for example from `userJson`, and not a `User`, because the
 * whole object goes through `fromJson` as a server reply would.
 */
export const makeSparkRequest = (overrides?: JsonOverrides): SparkRequest => SparkRequest.fromJson(sparkRequestJson(overrides));
export const makePollAnalysis = (overrides?: JsonOverrides): PollAnalysis => PollAnalysis.fromJson(pollAnalysisJson(overrides));
export const makeMessage = (overrides?: JsonOverrides): Message => Message.fromJson(messageJson(overrides));
export const makeInvitation = (overrides?: JsonOverrides): Invitation => Invitation.fromJson(invitationJson(overrides));
export const makeChatroom = (overrides?: JsonOverrides): Chatroom => Chatroom.fromJson(chatroomJson(overrides));
export const makeNotification = (overrides?: JsonOverrides): Notification => Notification.fromJson(notificationJson(overrides));
export const makeNotice = (overrides?: JsonOverrides): Notice => Notice.fromJson(noticeJson(overrides));
export const makeTransaction = (overrides?: JsonOverrides): Transaction => Transaction.fromJson(transactionJson(overrides));
export const makeHidden = (overrides?: JsonOverrides): Hidden => Hidden.fromJson(hiddenJson(overrides));
export const makeMyStatistics = (overrides?: JsonOverrides): MyStatisticsMeta => MyStatisticsMeta.fromJson(myStatisticsJson(overrides));
