/*
 * Builds sample question, matchstick, comment and news records as JSON, and the entities read from
 * them. Small records are nested into larger ones: categories and options go into a question, the
 * question into an answer or a vote post, and a news item into a page or an article. The nested
 * makers run when the outer one is called, so each result has its own copies. Values repeated
 * between levels are separate literals, so overriding an inner record leaves the outer copies of
 * its id, title or count unchanged.
 */
import { Answer } from '../entities/answer';
import { Article } from '../entities/article';
import { Comment } from '../entities/comment';
import { Matchstick } from '../entities/matchstick';
import { MatchstickType } from '../entities/matchstick_type';
import { NewsMeta } from '../entities/news_meta';
import { Pagination } from '../entities/pagination';
import { Question } from '../entities/question';
import { QuestionCategory } from '../entities/question_category';
import { QuestionOption } from '../entities/question_option';
import { QuestionVoteStamp } from '../entities/question_vote_stamp';
import { UserQuestionOption } from '../entities/user_question_option';
import { VotePost } from '../entities/vote_post';
import { userJson, type JsonOverrides } from './builders_people';

/**
 * Realistic server replies for the question, answer, matchstick, meet-card and news records,
 * and entities read from them. Overrides are JSON keys as the server sends them.
 */
type JsonMaker = (overrides?: JsonOverrides) => Record<string, unknown>;

/**
 * Stays unexported, like its twin in `builders_people.ts`: `index.ts` re-exports both files with
 * `export *`, where the same name from two modules would clash. Arrays are replaced whole, so a
 * `question_options` override must list each option wanted.
 */
function jsonMaker(defaults: () => Record<string, unknown>): JsonMaker {
  return (overrides = {}) => ({ ...defaults(), ...overrides });
}

/**
 * `questionJson` repeats this id and name as `question_category_id` and `question_category_name`;
 * a test that changes the category overrides those too.
 */
export const questionCategoryJson = jsonMaker(() => ({
  id: 2,
  name: '生活',
  background_url: 'https://img.example.com/c/2.png',
  description: '日常大小事',
  is_sensitive: false,
}));

export const matchstickTypeJson = jsonMaker(() => ({ id: 1, name: '美食', matchsticks_count: 8 }));

/**
 * `matchstick_type_id` repeats the id of the nested type, so another type needs both: `{
 * matchstick_type_id: 2, matchstick_type: matchstickTypeJson({ id: 2 }) }`.
 */
export const matchstickJson = jsonMaker(() => ({
  id: 31,
  name: '台北早午餐',
  description: '分享你最愛的早午餐店',
  avatar: 'https://img.example.com/m/31.png',
  thumbnail: 'https://img.example.com/m/31_s.png',
  archived_status: null,
  comments_count: 4,
  count_user_followers: 120,
  questions_count: 9,
  matchstick_type_id: 1,
  creator_id: 42,
  is_following: false,
  matchstick_type: matchstickTypeJson(),
}));

/**
 * Belongs to question 7 and repeats its title. For an option of another question, override
 * `question_id` and `question_title` together.
 */
export const questionOptionJson = jsonMaker(() => ({
  id: 101,
  title: '蛋餅',
  question_id: 7,
  question_title: '早餐吃什麼？',
  current_user_score: 0,
  score_average: 0,
  score_count: 0,
  selected_count: 5,
  correct_option: false,
  cover_url: null,
}));

/**
 * The counts fit the nested records: two options, chosen 5 and 7 times, give
 * `user_question_options_count` 12, and 3 answers over those 12 give `answers_percentage` 0.25.
 * None of this is computed, so other options need other totals.
 */
export const questionJson = jsonMaker(() => ({
  id: 7,
  question_options_count: 2,
  archived_status: null,
  youtube_url: null,
  title: '早餐吃什麼？',
  content: '上班前最常吃的早餐是哪一種？',
  preview_link_url: null,
  question_cover_url: 'https://img.example.com/q/7.png',
  custom_cover_url: null,
  creator_cover_url: 'https://img.example.com/u/42.png',
  answers_count: 3,
  average_score: 0,
  subscribes_count: 6,
  answers_percentage: 0.25,
  user_question_options_count: 12,
  views_count: 340,
  likes_count: 18,
  question_links_count: 1,
  comments_count: 5,
  scored_user_count: 0,
  creator_show_name: '小明',
  creator_gender: 'male',
  question_category: questionCategoryJson(),
  is_liked: false,
  is_subscribed: false,
  is_reviewed: true,
  is_score_vote: false,
  is_sensitive: false,
  is_created_by_kestrova: false,
  is_public_creator: true,
  is_my_answer_public: false,
  is_subscribed_creator: false,
  is_verified_creator: false,
  is_option_creatable: true,
  question_category_id: 2,
  creator_id: 42,
  my_answer: null,
  my_user_question_option: null,
  question_category_name: '生活',
  question_options: [
    questionOptionJson(),
    questionOptionJson({ id: 102, title: '飯糰', selected_count: 7 }),
  ],
  matchsticks: [],
}));

/**
 * `question` is null while the title, option and category are filled in, so a test that needs the
 * whole question passes `{ question: questionJson() }`.
 */
export const userQuestionOptionJson = jsonMaker(() => ({
  question_title: '早餐吃什麼？',
  question_option: questionOptionJson(),
  question_category: questionCategoryJson(),
  question: null,
  is_calculated: true,
  user_birthday: '1995/06/15',
  user_gender: 'male',
  user_job_name: '設計師',
  created_at: '2024-05-01T09:30:00.000+08:00',
  vote_weight: 1,
}));

/**
 * The three lists run in parallel: index 0 is option '101', 蛋餅, with '5' votes, and index 1 is
 * '102', 飯糰, with '7'. Keep their lengths equal. Their entries are strings, while the total, 5 + 7
 * = 12, is a number.
 */
export const questionVoteStampJson = jsonMaker(() => ({
  id: 900,
  question_id: 7,
  question_option_ids: ['101', '102'],
  question_option_titles: ['蛋餅', '飯糰'],
  question_option_votes_count: ['5', '7'],
  total_votes_count: 12,
  created_at: '2024-05-01T09:30:00.000+08:00',
  updated_at: '2024-05-01T09:30:00.000+08:00',
}));

/**
 * Sits between answers 54 and 56 of question 7. `question_answers_count` and
 * `question_subscribes_count` repeat the nested question's 3 and 6. `is_agreed` is null, not
 * false, unlike the other flags here.
 */
export const answerJson = jsonMaker(() => ({
  id: 55,
  content: '蛋餅加辣最對味，**推薦**巷口那家。',
  user_show_name: '小明',
  question_id: 7,
  user_id: 42,
  user_avatar_url: 'https://img.example.com/u/42.png',
  user_title: '咖啡愛好者',
  user_is_enterprise: false,
  agreed_count: 3,
  subscribes_count: 1,
  is_agreed: null,
  comments_count: 2,
  is_subscribed: false,
  previous_answer_id: 54,
  next_answer_id: 56,
  question_answers_count: 3,
  question_subscribes_count: 6,
  created_at: '2024-05-01T09:30:00.000+08:00',
  is_subscribed_user: false,
  question: questionJson(),
  question_option: questionOptionJson(),
  creator_voted_question_option_score: null,
  is_anonymous: false,
  is_me: false,
}));

/**
 * The author is user 43, not the default user 42, which fits `is_me` being false.
 */
export const commentJson = jsonMaker(() => ({
  id: 301,
  content: '同意，加辣真的好吃！',
  user_id: 43,
  user_show_name: '小華',
  user_avatar_url: null,
  user_gender: 'female',
  created_at: '2024-05-01T10:00:00.000+08:00',
  reply_to: null,
  is_liked: false,
  user_is_enterprise: false,
  likes_count: 2,
  is_public: true,
  is_me: false,
}));

/**
 * The question, option and user are built independently: overriding `question` with id 8 leaves an
 * option whose `question_id` is still 7.
 */
export const votePostJson = jsonMaker(() => ({
  id: 71,
  question: questionJson(),
  question_option: questionOptionJson(),
  user: userJson(),
  content: '週末一起去吃早午餐嗎？',
  cover_url: 'https://img.example.com/v/71.png',
  like_count: 4,
  created_at: '2024-05-01T09:30:00.000+08:00',
  updated_at: '2024-05-01T09:30:00.000+08:00',
  is_liked: false,
  is_creator: false,
  archived_status: null,
  was_chatted: false,
}));

/**
 * `pubDate` is camel case among snake case keys, and an override must spell it that way. Its value
 * has a space instead of a 'T' and no offset, unlike the other times in these records.
 */
export const newsMetaJson = jsonMaker(() => ({
  article_id: 'a1b2c3',
  title: '颱風來襲 北部明起防豪雨',
  link: 'https://news.example.com/a1b2c3',
  description: '氣象署發布海上颱風警報。',
  image_url: 'https://news.example.com/a1b2c3.jpg',
  source_name: 'CNA',
  source_url: 'https://www.cna.com.tw',
  source_icon: null,
  pubDate: '2024-05-01 02:00:00',
}));

/**
 * A page with more to come: 25 results in total, one listed, and a cursor for the next page.
 */
export const newsPageJson = jsonMaker(() => ({
  totalResults: 25,
  results: [newsMetaJson()],
  nextPage: 'p2-cursor',
}));

/**
 * The record has two ids: its own numeric 12 and the news item's 'a1b2c3', which also stands in
 * the nested metadata as `article_id`. Override both places for another news item.
 */
export const articleJson = jsonMaker(() => ({
  id: 12,
  third_party_article_id: 'a1b2c3',
  third_party_metadata: newsMetaJson(),
  questions_count: 2,
  comments_count: 1,
  archived_status: null,
  likes_count: 9,
  is_liked: false,
}));

export const makeQuestionCategory = (overrides?: JsonOverrides): QuestionCategory =>
  QuestionCategory.fromJson(questionCategoryJson(overrides));
export const makeMatchstickType = (overrides?: JsonOverrides): MatchstickType =>
  MatchstickType.fromJson(matchstickTypeJson(overrides));
export const makeMatchstick = (overrides?: JsonOverrides): Matchstick =>
  Matchstick.fromJson(matchstickJson(overrides));
export const makeQuestionOption = (overrides?: JsonOverrides): QuestionOption =>
  QuestionOption.fromJson(questionOptionJson(overrides));
/**
 * `repository_operations.ts` also passes this question to the create and update calls, so a change
 * to the defaults changes what those calls are given.
 */
export const makeQuestion = (overrides?: JsonOverrides): Question =>
  Question.fromJson(questionJson(overrides));
export const makeUserQuestionOption = (overrides?: JsonOverrides): UserQuestionOption =>
  UserQuestionOption.fromJson(userQuestionOptionJson(overrides));
export const makeQuestionVoteStamp = (overrides?: JsonOverrides): QuestionVoteStamp =>
  QuestionVoteStamp.fromJson(questionVoteStampJson(overrides));
export const makeAnswer = (overrides?: JsonOverrides): Answer =>
  Answer.fromJson(answerJson(overrides));
export const makeComment = (overrides?: JsonOverrides): Comment =>
  Comment.fromJson(commentJson(overrides));
export const makeVotePost = (overrides?: JsonOverrides): VotePost =>
  VotePost.fromJson(votePostJson(overrides));
export const makeNewsMeta = (overrides?: JsonOverrides): NewsMeta =>
  NewsMeta.fromJson(newsMetaJson(overrides));
/**
 * `Pagination` holds entries of a type chosen by the caller, so it is given the reader for one
 * entry. `NewsMeta.fromJson` is passed as a bare function and so can't count on `this` being its
 * class.
 */
export const makeNewsPage = (overrides?: JsonOverrides): Pagination<NewsMeta> =>
  Pagination.fromJson(newsPageJson(overrides), NewsMeta.fromJson);
export const makeArticle = (overrides?: JsonOverrides): Article =>
  Article.fromJson(articleJson(overrides));
