/*
 * Builds the sample questions, with their options, that other seeds such as votes, vote cards and
 * matchstick ties point into by id. `choices` and `scored` turn short title-and-figure pairs into
 * partial options, then `question` fills in what an entry leaves out and numbers the options.
 * Those numbers come from an option's place in its question, and other seeds hold them as plain
 * numbers. Reordering or removing an option therefore silently changes what a seeded vote or card
 * refers to, while adding one at the end is harmless.
 */
import type { QuestionOptionRecord, QuestionRecord } from '../records.ts';

/**
 * Demands the five fields that have no default in `question` and makes the others optional.
 * `options` is left out because it is passed as the second argument, so an entry listing it among
 * its details does not compile.
 */
type QuestionDetails = Pick<
  QuestionRecord,
  'id' | 'title' | 'question_category_id' | 'creator_id' | 'created_at'
> &
  Partial<Omit<QuestionRecord, 'options'>>;

// Option ids are the question id times 100 plus the position, so they never collide.
function question(
  details: QuestionDetails,
  options: (Pick<QuestionOptionRecord, 'title'> & Partial<QuestionOptionRecord>)[],
): QuestionRecord {
  // The defaults stand before `...details`, so a value given by the entry wins, as question 5 does
  // with `is_public_creator: false`. Each option is filled the same way, and even its computed id
  // would give way to one passed in. The third option of question 5 gets 5 * 100 + 2 + 1 = 503,
  // which user 2's seeded vote names. A question has room for 100 options: a 101st on question 1
  // would get 201, the id of question 2's first.
  return {
    content: null,
    is_score_vote: false,
    is_sensitive: false,
    is_created_by_kestrova: false,
    is_public_creator: true,
    is_option_creatable: true,
    youtube_url: null,
    preview_link_url: null,
    custom_cover_url: null,
    answers_count: 0,
    subscribes_count: 0,
    views_count: 0,
    likes_count: 0,
    question_links_count: 0,
    comments_count: 0,
    ...details,
    options: options.map((option, index) => ({
      id: details.id * 100 + index + 1,
      selected_count: 0,
      scores: [],
      correct_option: false,
      cover_url: null,
      ...option,
    })),
  };
}

/**
 * Leaves `scores` out, so `question` gives these options the empty list the seed test expects of
 * choice votes. Each count must include the seeded votes on that option.
 */
const choices = (...pairs: [string, number][]) =>
  pairs.map(([title, selected_count]) => ({ title, selected_count }));

/**
 * Leaves `selected_count` at 0. The flag is not derived from the options, so the entry must set
 * `is_score_vote: true` itself. The order of scores matters, since the vote stamps average the
 * first ones as the earliest: 5, 4, 4 gives 5.00, then 4.50, then 4.33.
 */
const scored = (...pairs: [string, number[]][]) =>
  pairs.map(([title, scores]) => ({ title, scores }));

/**
 * The list is built while the module loads, so the two `const` helpers must stay above it. Ids do
 * not follow the dates: question 3 is older than question 1.
 */
export const seedQuestions: QuestionRecord[] = [
  question(
    {
      id: 1,
      title: '早餐你最常吃什麼？',
      content: '上班上課前的那一餐，大家都怎麼解決？',
      question_category_id: 6,
      creator_id: 1,
      is_created_by_kestrova: true,
      answers_count: 8,
      subscribes_count: 15,
      views_count: 932,
      likes_count: 41,
      comments_count: 12,
      created_at: '2025-02-20T07:30:00.000+08:00',
    },
    choices(['蛋餅配豆漿', 48], ['飯糰', 31], ['三明治加奶茶', 27], ['不吃早餐', 19]),
  ),
  question(
    {
      id: 2,
      title: '週末你比較喜歡待在家還是出門？',
      question_category_id: 1,
      creator_id: 2,
      answers_count: 3,
      views_count: 410,
      likes_count: 17,
      comments_count: 4,
      created_at: '2025-02-21T21:12:45.120+08:00',
    },
    choices(['在家耍廢', 64], ['出門走走', 52]),
  ),
  question(
    {
      id: 3,
      title: '你支持延長育嬰假嗎？',
      content: '最近有延長育嬰假的討論，你的看法是？',
      question_category_id: 2,
      creator_id: 4,
      answers_count: 11,
      subscribes_count: 9,
      views_count: 1204,
      likes_count: 58,
      question_links_count: 2,
      comments_count: 23,
      created_at: '2025-02-18T12:00:30.500+08:00',
    },
    choices(['支持', 87], ['反對', 21], ['沒意見', 14]),
  ),
  question(
    {
      id: 4,
      title: '交往多久可以考慮結婚？',
      question_category_id: 3,
      creator_id: 3,
      answers_count: 5,
      views_count: 688,
      likes_count: 22,
      comments_count: 9,
      created_at: '2025-02-22T23:45:10.010+08:00',
    },
    choices(['半年內', 6], ['一到兩年', 45], ['三年以上', 33], ['看感覺，時間不是重點', 58]),
  ),
  question(
    {
      id: 5,
      title: '吵架後誰應該先道歉？',
      question_category_id: 3,
      creator_id: 6,
      is_public_creator: false,
      views_count: 301,
      likes_count: 9,
      created_at: '2025-02-23T01:20:00.000+08:00',
    },
    choices(['做錯的人', 71], ['比較在乎的人', 40], ['誰先冷靜誰先', 25]),
  ),
  question(
    {
      id: 6,
      title: '今年最期待的台劇是哪一部？',
      question_category_id: 4,
      creator_id: 6,
      answers_count: 2,
      views_count: 255,
      likes_count: 13,
      created_at: '2025-02-24T19:05:55.800+08:00',
    },
    choices(['職人劇', 18], ['愛情喜劇', 24], ['懸疑推理', 29], ['還沒想到', 7]),
  ),
  question(
    {
      id: 7,
      title: '替這幾部經典電影打分數',
      content: '1 分是不推，5 分是大推。',
      question_category_id: 4,
      creator_id: 1,
      is_created_by_kestrova: true,
      is_score_vote: true,
      is_option_creatable: false,
      answers_count: 4,
      views_count: 517,
      likes_count: 30,
      comments_count: 6,
      created_at: '2025-02-19T15:40:20.300+08:00',
    },
    scored(
      ['海角七號', [5, 4, 4, 5, 3, 4]],
      ['那些年，我們一起追的女孩', [4, 5, 3, 4, 4, 5]],
      ['少年Pi的奇幻漂流', [5, 5, 4, 3, 4, 4]],
    ),
  ),
  question(
    {
      id: 8,
      title: '你每天花多少時間滑手機？',
      question_category_id: 5,
      creator_id: 3,
      answers_count: 6,
      views_count: 780,
      likes_count: 26,
      comments_count: 8,
      created_at: '2025-02-25T10:10:10.100+08:00',
    },
    choices(['少於 2 小時', 12], ['2 到 4 小時', 44], ['4 到 6 小時', 39], ['6 小時以上', 21]),
  ),
  question(
    {
      id: 9,
      title: '你會用 AI 工具幫忙工作嗎？',
      question_category_id: 5,
      creator_id: 2,
      answers_count: 7,
      subscribes_count: 4,
      views_count: 642,
      likes_count: 35,
      comments_count: 10,
      created_at: '2025-02-26T14:25:36.640+08:00',
    },
    choices(['每天都用', 38], ['偶爾用', 47], ['從來不用', 15]),
  ),
  question(
    {
      id: 10,
      title: '為這些台灣小吃打分數',
      question_category_id: 6,
      creator_id: 4,
      is_score_vote: true,
      answers_count: 3,
      views_count: 398,
      likes_count: 19,
      comments_count: 5,
      created_at: '2025-02-27T18:30:00.250+08:00',
    },
    scored(
      ['滷肉飯', [5, 5, 4, 5, 4]],
      ['臭豆腐', [2, 5, 3, 1, 4]],
      ['珍珠奶茶', [4, 3, 5, 4, 2]],
      ['蚵仔煎', [3, 4, 4, 2, 3]],
    ),
  ),
  question(
    {
      id: 11,
      title: '颱風假應該由誰決定？',
      question_category_id: 2,
      creator_id: 5,
      is_option_creatable: false,
      views_count: 214,
      likes_count: 6,
      comments_count: 2,
      created_at: '2025-02-28T08:00:45.900+08:00',
    },
    choices(['中央統一宣布', 33], ['各縣市自行決定', 41]),
  ),
  question(
    {
      id: 12,
      title: '搬家時你最在意什麼？',
      question_category_id: 1,
      creator_id: 2,
      answers_count: 1,
      views_count: 97,
      likes_count: 3,
      created_at: '2025-03-01T11:11:11.111+08:00',
    },
    choices(['房租', 29], ['通勤時間', 36], ['採光與通風', 17], ['房東好不好相處', 11]),
  ),
];
