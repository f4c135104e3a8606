import type { AuthRepo } from '../AuthRepo';
import { RemoteAuthAccountRepo } from './auth/account';
import { RemoteAuthAnswersRepo } from './auth/answers';
import { RemoteAuthChatRepo } from './auth/chat';
import { composeDomains } from './auth/compose_domains';
import { RemoteAuthMatchsticksRepo } from './auth/matchsticks';
import { RemoteAuthQuestionsRepo } from './auth/questions';
import { RemoteAuthReportsRepo } from './auth/reports';
import { RemoteAuthSparksRepo } from './auth/sparks';

/**
 * The signed-in user's account and actions, one domain file each under `auth/`. Stateless; one
 * instance lives in RepoHelper.
 */
export class RemoteAuthRepo
  extends composeDomains(
    RemoteAuthAccountRepo,
    RemoteAuthQuestionsRepo,
    RemoteAuthAnswersRepo,
    RemoteAuthSparksRepo,
    RemoteAuthChatRepo,
    RemoteAuthMatchsticksRepo,
    RemoteAuthReportsRepo,
  )
  implements AuthRepo {}
