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
  comments_count: number;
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
  sparks: SparkRecord[];
  invitations: InvitationRecord[];
  votePosts: VotePostRecord[];
  votePostVotes: VotePostVoteRecord[];
  /** Today's recommended question, the one every user is asked to vote on. */
  dailyQuestionId: number;
  systemParameters: SystemParametersRecord;
}
