/*
 * Builds the topics, called matchsticks, along with who follows them and which polls belong to
 * them. Each topic goes through matchstick(), which fills in defaults and draws an avatar; drawing
 * also registers the picture for serving, so this happens as the module loads. The follows and the
 * poll ties point at topics by id only, as do the comment threads in comments.ts. Renumbering a
 * topic therefore means updating all of these by hand, since nothing here checks that an id
 * exists.
 */
import type { FollowRecord, MatchstickRecord, QuestionMatchstickRecord } from '../records.ts';
import { avatarPicture } from './pictures.ts';

/**
 * The four picked fields have no default and must be given for each topic. Everything else on the
 * record is optional here, because matchstick() supplies a value when it is left out. A new
 * required field on MatchstickRecord needs a default there too, or the returned object no longer
 * fits its type.
 */
type MatchstickDetails = Pick<
  MatchstickRecord,
  'id' | 'name' | 'matchstick_type_id' | 'creator_id'
> &
  Partial<MatchstickRecord>;

/**
 * The initial is the text drawn on the avatar. It need not be the first character of the name, nor
 * a single one: matchstick 1 uses its third character and matchstick 7 uses "AI". The two colours
 * run from the top left corner to the bottom right. The initial and the first colour together also
 * choose the background shape, so changing either may change more than the text or tint.
 */
function matchstick(
  details: MatchstickDetails,
  initial: string,
  colors: [string, string],
): MatchstickRecord {
  // The details are spread last so that they win over the defaults. Matchstick 5 gives no
  // description and keeps null, while its follower count of 211 replaces the 0. Putting the spread
  // first would reset every description to null and every count to 0. A key passed explicitly as
  // undefined would also overwrite its default.
  return {
    description: null,
    avatar: avatarPicture(initial, ...colors),
    thumbnail: null,
    archived_status: null,
    count_user_followers: 0,
    ...details,
  };
}

// Follower counts already include the seeded follows below.
export const seedMatchsticks: MatchstickRecord[] = [
  matchstick(
    {
      id: 1,
      name: '台北捷運',
      matchstick_type_id: 4,
      creator_id: 4,
      description: '通勤族的日常',
      count_user_followers: 128,
    },
    '捷',
    ['#0070bd', '#6ec6ff'],
  ),
  matchstick(
    {
      id: 2,
      name: '手搖飲',
      matchstick_type_id: 1,
      creator_id: 10,
      description: '半糖少冰的人生',
      count_user_followers: 342,
    },
    '飲',
    ['#8e5e3c', '#d8b08c'],
  ),
  matchstick(
    {
      id: 3,
      name: '金曲獎',
      matchstick_type_id: 5,
      creator_id: 6,
      description: '年度華語音樂盛事',
      count_user_followers: 96,
    },
    '曲',
    ['#b8860b', '#ffd700'],
  ),
  matchstick(
    {
      id: 4,
      name: '遠距工作',
      matchstick_type_id: 1,
      creator_id: 2,
      description: '在家上班的好與壞',
      count_user_followers: 57,
    },
    '遠',
    ['#2f9e7a', '#a3e4c1'],
  ),
  matchstick(
    {
      id: 5,
      name: '五月天',
      matchstick_type_id: 2,
      creator_id: 7,
      count_user_followers: 211,
    },
    '五',
    ['#434343', '#9e9e9e'],
  ),
  matchstick(
    {
      id: 6,
      name: '夜市小吃',
      matchstick_type_id: 4,
      creator_id: 3,
      description: '雞排、蚵仔煎、地瓜球',
      count_user_followers: 175,
    },
    '夜',
    ['#d9697b', '#f7b7a3'],
  ),
  matchstick(
    {
      id: 7,
      name: 'AI 人工智慧',
      matchstick_type_id: 1,
      creator_id: 5,
      description: '生成式 AI 正在改變工作與生活',
      count_user_followers: 402,
    },
    'AI',
    ['#3949ab', '#9fa8da'],
  ),
  matchstick(
    {
      id: 8,
      name: '早餐店',
      matchstick_type_id: 4,
      creator_id: 8,
      description: '大冰奶配蘿蔔糕',
      count_user_followers: 88,
    },
    '早',
    ['#f57f17', '#ffe082'],
  ),
  matchstick(
    {
      id: 9,
      name: '台劇',
      matchstick_type_id: 5,
      creator_id: 6,
      description: '追劇追到天亮',
      count_user_followers: 150,
    },
    '劇',
    ['#6a1b9a', '#ce93d8'],
  ),
  matchstick(
    {
      id: 10,
      name: '婚姻與家庭',
      matchstick_type_id: 1,
      creator_id: 3,
      description: '成家之前要想清楚的事',
      count_user_followers: 133,
    },
    '家',
    ['#ad1457', '#f48fb1'],
  ),
  matchstick(
    {
      id: 11,
      name: '戀愛大小事',
      matchstick_type_id: 1,
      creator_id: 9,
      description: '曖昧、告白、吵架與和好',
      count_user_followers: 287,
    },
    '戀',
    ['#e53935', '#ffab91'],
  ),
  matchstick(
    {
      id: 12,
      name: '颱風',
      matchstick_type_id: 1,
      creator_id: 4,
      description: '放不放假，一次說清楚',
      count_user_followers: 64,
    },
    '颱',
    ['#00838f', '#80deea'],
  ),
  matchstick(
    {
      id: 13,
      name: '勞工權益',
      matchstick_type_id: 1,
      creator_id: 2,
      description: '薪水、工時與休假',
      count_user_followers: 119,
    },
    '勞',
    ['#4e342e', '#bcaaa4'],
  ),
  matchstick(
    {
      id: 14,
      name: '智慧型手機',
      matchstick_type_id: 3,
      creator_id: 11,
      description: '換機前先來這裡看看',
      count_user_followers: 176,
    },
    '機',
    ['#37474f', '#90a4ae'],
  ),
  matchstick(
    {
      id: 15,
      name: '火鍋',
      matchstick_type_id: 1,
      creator_id: 10,
      description: '麻辣、昆布還是酸菜白肉？',
      count_user_followers: 98,
    },
    '鍋',
    ['#c62828', '#ef9a9a'],
  ),
  matchstick(
    {
      id: 16,
      name: '環保減碳',
      matchstick_type_id: 1,
      creator_id: 7,
      description: '從生活中的小事做起',
      count_user_followers: 45,
    },
    '綠',
    ['#2e7d32', '#a5d6a7'],
  ),
  matchstick(
    {
      id: 17,
      name: '週末去哪玩',
      matchstick_type_id: 1,
      creator_id: 1,
      description: '露營、看展還是在家追劇',
      count_user_followers: 71,
    },
    '玩',
    ['#0277bd', '#81d4fa'],
  ),
  matchstick(
    {
      id: 18,
      name: '租屋搬家',
      matchstick_type_id: 1,
      creator_id: 12,
      description: '找房子、看房子、搬家的血淚史',
      count_user_followers: 52,
    },
    '租',
    ['#5d4037', '#d7ccc8'],
  ),
  matchstick(
    {
      id: 19,
      name: '電影院',
      matchstick_type_id: 4,
      creator_id: 6,
      description: '大銀幕才是看電影的正確方式',
      count_user_followers: 83,
    },
    '影',
    ['#212121', '#757575'],
  ),
  matchstick(
    {
      id: 20,
      name: '司法改革',
      matchstick_type_id: 1,
      creator_id: 2,
      description: '公平正義的各種想像',
      count_user_followers: 39,
    },
    '法',
    ['#283593', '#7986cb'],
  ),
  matchstick(
    {
      id: 21,
      name: 'YouTube',
      matchstick_type_id: 3,
      creator_id: 5,
      description: '今天你看了什麼影片？',
      count_user_followers: 230,
    },
    'Y',
    ['#b71c1c', '#ff8a80'],
  ),
  matchstick(
    {
      id: 22,
      name: '甜點冰品',
      matchstick_type_id: 1,
      creator_id: 8,
      description: '芒果冰、豆花和雪花冰',
      count_user_followers: 121,
    },
    '冰',
    ['#f06292', '#fce4ec'],
  ),
  matchstick(
    {
      id: 23,
      name: '台積電',
      matchstick_type_id: 3,
      creator_id: 11,
      description: '護國神山的一舉一動',
      count_user_followers: 310,
    },
    '積',
    ['#1565c0', '#90caf9'],
  ),
];

/**
 * These rows do not feed the counts. User 1 following matchstick 2 is already part of that topic's
 * 342, so adding or removing a row here means adjusting count_user_followers by hand to keep the
 * two in step.
 */
export const seedFollows: FollowRecord[] = [
  { user_id: 1, followable: 'Matchstick', followable_id: 2 },
  { user_id: 1, followable: 'Matchstick', followable_id: 6 },
  { user_id: 2, followable: 'Matchstick', followable_id: 4 },
];

// Which poll belongs to which topic; a poll may belong to several, and 台積電 has none yet.
const ties: [matchstickId: number, questionIds: number[]][] = [
  [1, [13, 24]],
  [2, [29, 22]],
  [3, [18]],
  [4, [13, 31, 21]],
  [5, [18]],
  [6, [10, 1, 23]],
  [7, [9, 28, 21]],
  [8, [1]],
  [9, [6, 19]],
  [10, [4, 30, 3]],
  [11, [5, 16, 17, 26]],
  [12, [11]],
  [13, [14, 3, 11]],
  [14, [20, 8]],
  [15, [23]],
  [16, [25]],
  [17, [2, 27, 208]],
  [18, [12, 24]],
  [19, [7]],
  [20, [15]],
  [21, [19, 18]],
  [22, [22]],
];

/**
 * Flattens the ties into one row per pair: [1, [13, 24]] becomes question 13 with matchstick 1 and
 * question 24 with matchstick 1. Question 13 is also listed under matchstick 4, so it gets a
 * second row. Nothing removes repeats, so naming a question twice under the same topic would
 * produce two identical rows.
 */
export const seedQuestionMatchsticks: QuestionMatchstickRecord[] = ties.flatMap(
  ([matchstick_id, questionIds]) =>
    questionIds.map((question_id) => ({ question_id, matchstick_id })),
);
