import type { AuthAccountRepo } from './remote/auth/account';
import type { AuthAnswersRepo } from './remote/auth/answers';
import type { AuthChatRepo } from './remote/auth/chat';
import type { AuthMatchsticksRepo } from './remote/auth/matchsticks';
import type { AuthQuestionsRepo } from './remote/auth/questions';
import type { AuthReportsRepo } from './remote/auth/reports';
import type { AuthSparksRepo } from './remote/auth/sparks';

export type { SubmitMessageOptions } from './remote/auth/chat';

/**
 * Everything the signed-in user does on the server, one interface per domain. Each operation sends
 * one request with the signed-in header set; it fails with the server's "message" (or the empty
 * text) when refused and with its own text when the reply can't be read. A transport failure
 * arrives unchanged.
 */
export interface AuthRepo
  extends
    AuthAccountRepo,
    AuthQuestionsRepo,
    AuthAnswersRepo,
    AuthSparksRepo,
    AuthChatRepo,
    AuthMatchsticksRepo,
    AuthReportsRepo {}
