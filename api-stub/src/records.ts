// The stub's stored records. Keys are the wire's snake_case keys so a record can be sent as it is,
// except questions, whose counters and nested objects are derived when one is rendered.

export interface UserRecord {
  id: number;
  hash_key: string;
  invitation_code: string;
  status: string;
  review_status: string;
  title: string | null;
  nickname: string | null;
  username: string;
  first_name: string | null;
  last_name: string | null;
  job_name: string | null;
  job_id: number | null;
  gender: 'male' | 'female' | 'hidden';
  email: string;
  provider: string;
  created_at: string;
  last_sign_in_at: string;
  birthday: string | null;
  marital_status: 'hidden_m' | 'single' | 'married' | 'in_a_relationship' | 'it_is_complicated';
  is_show_age: boolean;
  is_public: boolean;
  is_admin: boolean;
  is_enterprise: boolean;
  is_following: boolean;
  is_receive_message_notification: boolean;
  is_receive_new_question_notification: boolean;
  is_receive_sparked_notification: boolean;
  cover_url: string | null;
  avatar_url: string | null;
  message: string | null;
  show_name: string;
  my_temperature: number | null;
  answers_count: number;
  following_matchsticks_count: number;
  communities_count: number;
  count_user_followers: number;
  following_users_count: number;
  user_question_options_count: number;
  state_of_personality_mbti: -1 | 0 | 1;
  personality_mbti: string | null;
  kestrovaes: { id: number; job_id: number | null }[];
  firecoins: number;
  spark_conditions: SparkConditionsRecord | null;
}

/** Who the user wants to be matched with; "is_sparkable" false turns matching off. */
export interface SparkConditionsRecord {
  gender: string | null;
  mbti_types: string[];
  min_age: number | null;
  max_age: number | null;
  is_sparkable: boolean;
}

/** An access token and the user it signs in. */
export interface TokenRecord {
  token: string;
  user_id: number;
}

export interface QuestionCategoryRecord {
  id: number;
  name: string;
  background_url: string | null;
  description: string | null;
  is_sensitive: boolean;
}

export interface JobRecord {
  id: number;
  name: string;
}

export interface MatchstickTypeRecord {
  id: number;
  name: string;
}

export interface QuestionOptionRecord {
  id: number;
  title: string;
  /** Votes of a choice vote. */
  selected_count: number;
  /** Each score (1 to 5) given to this option in a score vote. */
  scores: number[];
  correct_option: boolean;
  cover_url: string | null;
}

export interface QuestionRecord {
  id: number;
  title: string;
  content: string | null;
  question_category_id: number;
  creator_id: number;
  is_score_vote: boolean;
  is_sensitive: boolean;
  is_created_by_kestrova: boolean;
  is_public_creator: boolean;
  is_option_creatable: boolean;
  youtube_url: string | null;
  preview_link_url: string | null;
  custom_cover_url: string | null;
  answers_count: number;
  subscribes_count: number;
  views_count: number;
  likes_count: number;
  question_links_count: number;
  comments_count: number;
  created_at: string;
  options: QuestionOptionRecord[];
  /** "self" once its creator archived it; absent or null while it is open. */
  archived_status?: string | null;
}

/** One user's own flags on a question (likes, notifications, the publicity of their vote). */
export interface QuestionMarkRecord {
  user_id: number;
  question_id: number;
  liked: boolean;
  subscribed: boolean;
  answer_public: boolean;
  /** Whether the user's vote counts in their opinion temperature. */
  calculated: boolean;
}

/** A snapshot of a question's counts, taken as votes came in. */
export interface VoteStampRecord {
  id: number;
  question_id: number;
  /** The options' ids as texts, by the titles' positions. */
  question_option_ids: string[];
  question_option_titles: string[];
  /** Vote counts (choice) or averages (score), as decimal texts, by the titles' positions. */
  question_option_votes_count: string[];
  total_votes_count: number;
  created_at: string;
}

/** The server's system parameters, sent as they stand by GET /parameters/0. */
export interface SystemParametersRecord {
  /** Seconds between chat-room list polls. */
  chatroom_polling_interval: number;
  avatar_default_cover_urls: string[];
  vote_post_default_cover_urls: string[];
  /** Points a soulmate request costs; null while the feature is under maintenance. */
  spark_request_cost: number | null;
  total_max_tokens_count: number;
  single_response_max_tokens_count: number;
  virtual_partner_enabled: boolean;
  max_daily_spark_count: number;
}

/** A phone-and-password login: the administrator login that development builds offer. */
export interface PhoneLoginRecord {
  phone: string;
  password: string;
  user_id: number;
}

/** One user's choice on a question; the option's `selected_count` already includes it. */
export interface VoteRecord {
  user_id: number;
  question_id: number;
  question_option_id: number;
  /** Whether the vote counts in the voter's similarity; absent counts. */
  is_calculated?: boolean;
}

/** One user's score for one option of a score vote; the option's `scores` already include it. */
export interface ScoreRecord {
  user_id: number;
  question_id: number;
  question_option_id: number;
  score: number;
}

/** A Google or LINE sign-in the stub accepts: the provider's token and the user it signs in. */
export interface SocialLoginRecord {
  provider: 'google' | 'line';
  token: string;
  user_id: number;
}

/** An item one user has hidden from their own view; sent with the item's name and picture. */
export interface HiddenRecord {
  id: number;
  user_id: number;
  hiddenable: string;
  hiddenable_id: number;
  created_at: string;
  updated_at: string;
}

/** A report about one item, kept so tests can read what was sent. */
export interface ReportRecord {
  id: number;
  user_id: number;
  reportable: string;
  reportable_id: number;
  reason: string | null;
  description: string | null;
  created_at: string;
}

/** A matchstick (a user-made topic); `is_following` and its type object are added when sent. */
export interface MatchstickRecord {
  id: number;
  name: string;
  description: string | null;
  avatar: string | null;
  thumbnail: string | null;
  archived_status: string | null;
  /** Already includes the seeded and later follows. */
  count_user_followers: number;
  matchstick_type_id: number;
  creator_id: number;
}

/** A user following a matchstick. */
export interface FollowRecord {
  user_id: number;
  followable: 'Matchstick';
  followable_id: number;
}

/** A user following another user. */
export interface UserFollowRecord {
  user_id: number;
  followed_id: number;
}

/** A question tied to a matchstick (the question is one of the matchstick's polls). */
export interface QuestionMatchstickRecord {
  question_id: number;
  matchstick_id: number;
}

/** One side of a day's match, in wire shape; both users of a match hold one, with one chat room. */
export interface SparkRecord {
  id: number;
  user_id: number;
  friend_id: number;
  status: string;
  created_at: string;
  updated_at: string;
  chatroom_id: number;
  is_hidden: boolean;
  matchstick_id: number | null;
}

/**
 * A friend invitation by invitation code ("User", accepted at once, `requestable_id` the invitee)
 * or a chat invitation ("Chatroom", `requestable_id` the room it opens).
 */
export interface InvitationRecord {
  id: number;
  requestable: 'User' | 'Chatroom';
  requestable_id: number;
  sender_id: number;
  invitee_id: number;
  status: 'pending' | 'accepted' | 'rejected';
  mode: string | null;
  tag: string | null;
  message: string | null;
  created_at: string;
  updated_at: string;
}

/** A soulmate bought with points: the buyer, the friend and their similarity at the last refresh. */
export interface SparkRequestRecord {
  id: number;
  user_id: number;
  friend_id: number;
  /** Similarity fraction, 0 to 1; null while the two share no vote. */
  temperature: number | null;
  refreshed_temperature_at: string | null;
  created_at: string;
}

/**
 * A pair's similarity as the server last computed it from votes the stub does not keep: overall
 * and per question category (by name). Pairs without one are computed from the votes both gave.
 */
export interface SimilarityRecord {
  user_ids: [number, number];
  compared_temperature: number;
  question_categories: Record<string, number>;
}

/** A picture a user uploaded, kept as the data-URI text it was sent as; at most one owner id is set. */
export interface PhotoRecord {
  id: number;
  user_id: number;
  /** "data:<type>[;base64],<data>" */
  file: string;
  question_id: number | null;
  question_option_id: number | null;
  matchstick_id: number | null;
  created_at: string;
}

/**
 * A written answer to a question. Its counters (agreements, comments) and neighbours are derived
 * when it is sent; `question_option_id` is the option the author stood for.
 */
export interface AnswerRecord {
  id: number;
  question_id: number;
  user_id: number;
  question_option_id: number | null;
  /** The author's own score of that option, for a score vote. */
  creator_score: number | null;
  /** Markdown. */
  content: string;
  is_anonymous: boolean;
  created_at: string;
}

/** One user's stand on an answer: agreeing ("good") or disagreeing ("bad"). */
export interface AnswerVoteRecord {
  user_id: number;
  answer_id: number;
  vote_type: 'good' | 'bad';
}

/**
 * A comment on an item ("Answer", "Matchstick", "Article"), possibly a reply to another comment
 * of the same item. A deleted one keeps its place with a deletion word as its content.
 */
export interface CommentRecord {
  id: number;
  commentable: string;
  commentable_id: number;
  user_id: number;
  parent_comment_id: number | null;
  content: string;
  /** False: the commenter's name is not shown. */
  is_public: boolean;
  created_at: string;
}

/** A user liking a comment. */
export interface CommentLikeRecord {
  user_id: number;
  comment_id: number;
}

/** A private chat room and its two members. */
export interface ChatroomRecord {
  id: number;
  user_ids: number[];
  created_at: string;
}

/** One chat message; `message_type` names a shared item as "Question_12" and so on. */
export interface MessageRecord {
  id: number;
  chatroom_id: number;
  user_id: number;
  content: string | null;
  reply_message_id: number | null;
  message_type: string | null;
  created_at: string;
}

/** A meet card; "question_id" and "question_option_id" tie it to its author's vote. */
export interface VotePostRecord {
  id: number;
  user_id: number;
  question_id: number | null;
  question_option_id: number | null;
  answer_id: number | null;
  content: string;
  cover_url: string | null;
  created_at: string;
  updated_at: string;
  /** null never archived, "" restored, "archived" or "archived_by_admin". */
  archived_status: string | null;
  /** Users who sent the author a message from this card. */
  messaged_by: number[];
}

/** One user's like ("good") or dislike ("bad") of a meet card. */
export interface VotePostVoteRecord {
  user_id: number;
  vote_post_id: number;
  vote_type: 'good' | 'bad';
}

/** Everything the store starts from; `store.reset()` returns to it. */
/** A points transaction of a user's wallet; "number" is signed as the server sends it. */
export interface TransactionRecord {
  id: number;
  user_id: number;
  number: number;
  user_origin_firecoins: number;
  user_latest_firecoins: number;
  operation: 'plus' | 'minus';
  status: string;
  detail: string;
  discount: number;
  product_id: number | null;
  created_at: string;
  updated_at: string;
}

/** An item of the outside news feed; its publication time is `hours_ago` before each request. */
export interface NewsItemRecord {
  article_id: string;
  title: string;
  link: string;
  description: string | null;
  image_url: string | null;
  source_name: string;
  source_url: string;
  source_icon: string | null;
  hours_ago: number;
}

/** The product's record of a feed item. A seeded one reads its metadata from the feed item. */
export interface ArticleRecord {
  id: number;
  third_party_article_id: string;
  /** As an administrator registered it; null for a seeded feed item. */
  third_party_metadata: Record<string, unknown> | null;
  featured: boolean;
  archived_status: string | null;
  question_ids: number[];
}

export interface ArticleLikeRecord {
  user_id: number;
  article_id: number;
}

/** A notice as the app sent it, kept for the request's tests. */
export interface NoticeRecord {
  id: number;
  noticable: string;
  noticable_id: number;
  data: unknown;
  provider: string;
  role: string;
  platform: string;
  created_at: string;
}

export interface StubSeed {
  users: UserRecord[];
  tokens: TokenRecord[];
  questionCategories: QuestionCategoryRecord[];
  jobs: JobRecord[];
  matchstickTypes: MatchstickTypeRecord[];
  questions: QuestionRecord[];
  phoneLogins: PhoneLoginRecord[];
  votes: VoteRecord[];
  scores: ScoreRecord[];
  socialLogins: SocialLoginRecord[];
  hiddens: HiddenRecord[];
  reports: ReportRecord[];
  matchsticks: MatchstickRecord[];
  follows: FollowRecord[];
  userFollows: UserFollowRecord[];
  questionMatchsticks: QuestionMatchstickRecord[];
  sparks: SparkRecord[];
  invitations: InvitationRecord[];
  sparkRequests: SparkRequestRecord[];
  similarities: SimilarityRecord[];
  photos: PhotoRecord[];
  answers: AnswerRecord[];
  answerVotes: AnswerVoteRecord[];
  comments: CommentRecord[];
  commentLikes: CommentLikeRecord[];
  questionMarks: QuestionMarkRecord[];
  voteStamps: VoteStampRecord[];
  /** The search's popular keywords, hottest first. */
  popularKeywords: string[];
  chatrooms: ChatroomRecord[];
  messages: MessageRecord[];
  votePosts: VotePostRecord[];
  votePostVotes: VotePostVoteRecord[];
  transactions: TransactionRecord[];
  /** Today's recommended question, the one every user is asked to vote on. */
  dailyQuestionId: number;
  systemParameters: SystemParametersRecord;
  /** The outside feed, newest first. */
  news: NewsItemRecord[];
  articles: ArticleRecord[];
  articleLikes: ArticleLikeRecord[];
  notices: NoticeRecord[];
}
