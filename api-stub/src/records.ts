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
  systemParameters: SystemParametersRecord;
}
