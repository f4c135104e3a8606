/*
 * Builds the sample vote cards, each with a cover drawn from a short label and two colours. `card`
 * supplies the fields an entry leaves out, so an entry states only its id, author, text and
 * whatever differs. Where a card names a question and an option, the pair must match a vote its
 * author has in the seeded votes, as 1 and 101 do for user 2.
 */
import type { VotePostRecord } from '../records.ts';
import { coverPicture } from './pictures.ts';

type CardDetails = Pick<VotePostRecord, 'id' | 'user_id' | 'content'> & Partial<VotePostRecord>;

function card(details: CardDetails, label: string, colors: [string, string]): VotePostRecord {
  // `...details` comes last so that an entry's own values win, as with `messaged_by: [1]` on card
  // 4.
  return {
    question_id: null,
    question_option_id: null,
    answer_id: null,
    cover_url: coverPicture(label, ...colors),
    created_at: '2025-02-22T20:15:00.000+08:00',
    updated_at: '2025-02-22T20:15:00.000+08:00',
    archived_status: null,
    messaged_by: [],
    ...details,
  };
}

// Other users' cards fill the administrator's stack; its own two (one archived) fill "my meets".
// The tied options are the authors' seeded votes.
export const seedVotePosts: VotePostRecord[] = [
  card(
    {
      id: 1,
      user_id: 2,
      question_id: 1,
      question_option_id: 101,
      content: '每天早上一份蛋餅配豆漿，才算真正開始一天。有同好嗎？',
    },
    '早餐',
    ['#f7971e', '#ffd200'],
  ),
  card(
    {
      id: 2,
      user_id: 3,
      question_id: 8,
      question_option_id: 803,
      content: '週末想找人一起去爬山，台北近郊都可以。',
      created_at: '2025-02-23T09:40:00.000+08:00',
    },
    '爬山',
    ['#11998e', '#38ef7d'],
  ),
  card({ id: 3, user_id: 4, content: '最近在讀村上春樹，想找人聊聊書裡的孤獨感。' }, '閱讀', [
    '#8e2de2',
    '#4a00e0',
  ]),
  card({ id: 4, user_id: 6, content: '剛搬到台中，有推薦的咖啡廳嗎？', messaged_by: [1] }, '咖啡', [
    '#603813',
    '#b29f94',
  ]),
  card(
    {
      id: 5,
      user_id: 1,
      question_id: 2,
      question_option_id: 201,
      content: '在家耍廢也是一種生活態度。',
    },
    '耍廢',
    ['#2193b0', '#6dd5ed'],
  ),
  card(
    { id: 6, user_id: 1, content: '這張卡片已經封存了。', archived_status: 'archived' },
    '封存',
    ['#434343', '#000000'],
  ),
];
