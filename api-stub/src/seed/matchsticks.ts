import type { FollowRecord, MatchstickRecord } from '../records.ts';
import { avatarPicture } from './pictures.ts';

type MatchstickDetails = Pick<
  MatchstickRecord,
  'id' | 'name' | 'matchstick_type_id' | 'creator_id'
> &
  Partial<MatchstickRecord>;

function matchstick(
  details: MatchstickDetails,
  initial: string,
  colors: [string, string],
): MatchstickRecord {
  return {
    description: null,
    avatar: avatarPicture(initial, ...colors),
    thumbnail: null,
    archived_status: null,
    comments_count: 0,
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
      comments_count: 14,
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
      comments_count: 57,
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
      comments_count: 8,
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
      comments_count: 6,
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
      comments_count: 33,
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
      comments_count: 21,
    },
    '夜',
    ['#d9697b', '#f7b7a3'],
  ),
];

export const seedFollows: FollowRecord[] = [
  { user_id: 1, followable: 'Matchstick', followable_id: 2 },
  { user_id: 1, followable: 'Matchstick', followable_id: 6 },
  { user_id: 2, followable: 'Matchstick', followable_id: 4 },
];
