export * from './question_fetch_meta';
export * from './answer_fetch_meta';
export * from './matchstick_fetch_meta';
export * from './comment_fetch_meta';
export * from './report_meta';
export * from './hidden_meta';
export * from './message_meta';
