// Every API record and request record of the domain package.
export * from './json';
export * from './page_model';
export * from './website_address';
export * from './placeholder_image';
export * from './interfaces';

export * from './enum/report_reason';
export * from './enum/question_type';
export * from './enum/gender';
export * from './enum/marital_status';

export * from './meta';
export * from './meta/my_statistics_meta';
export * from './meta/select_avatar_meta';

// Questions, answers, matchsticks, meet cards and news.
export * from './question';
export * from './question_option';
export * from './question_category';
export * from './user_question_option';
export * from './question_vote_stamp';
export * from './answer';
export * from './comment';
export * from './matchstick';
export * from './matchstick_type';
export * from './vote_post';
export * from './news_meta';
export * from './pagination';
export * from './article';

// People, chat, matching and the smaller records.
export * from './kestrova';
export * from './job';
export * from './photo';
export * from './user';
export * from './spark';
export * from './spark_request';
export * from './poll_analysis';
export * from './message';
export * from './invitation';
export * from './chatrooms';
export * from './notification_payload';
export * from './notification';
export * from './notice';
export * from './transaction';
export * from './hidden';
