export { startStub, type StubOptions, type StubServer } from './server.ts';
export type { IdentifierMatcher } from './cable/cable_server.ts';
export type { LoggedRequest, RequestLog } from './request_log.ts';
export type { StubStore } from './store.ts';
export type * from './records.ts';
export { devAdminLogin } from './seed/phone_logins.ts';
export { stubNoticeSecretKey } from './routes/news.ts';
