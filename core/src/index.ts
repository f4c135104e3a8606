export * from './common/result';
export * from './common/lazy_service';
export * from './common/base';

export * from './protocols/errors';
export * from './protocols/failure_styles';
export * from './protocols/models/ApiError';
export * from './protocols/models/ApiResponse';

export * from './domain';

export * from './helpers/HttpHelper';
export * from './helpers/query';
export * from './helpers/SharedData';
export * from './helpers/current_user';
export * from './helpers/Session';
export * from './helpers/access_token_source';
export { setNoticeSecretKey } from './helpers/notice_secret';
export * from './helpers/session_header_version';
export * from './helpers/RepoHelper';
export * from './helpers/DataHelper';
export * from './helpers/Constant';
export * from './helpers/debug_log';
export * from './helpers/index_theme';

export * from './entities';

export type { CommonRepo, QuestionListOptions, UserListOptions } from './repositories/CommonRepo';
export type { AuthRepo } from './repositories/AuthRepo';
export type { QuestionRepo } from './repositories/QuestionRepo';
export type { PublicRepo } from './repositories/PublicRepo';
export type { MessagingRepo } from './repositories/MessagingRepo';
