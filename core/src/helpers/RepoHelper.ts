import { lazyService, preloadServices } from '../common/lazy_service';
import type { RemoteAdminRepo } from '../repositories/remote/RemoteAdminRepo';
import type { RemoteAuthRepo } from '../repositories/remote/RemoteAuthRepo';
import type { RemoteCommonRepo } from '../repositories/remote/RemoteCommonRepo';
import type { RemoteFundsRepo } from '../repositories/remote/RemoteFundsRepo';
import type { RemoteMessagingRepo } from '../repositories/remote/RemoteMessagingRepo';
import type { RemoteNewsRepo } from '../repositories/remote/RemoteNewsRepo';
import type { RemotePublicRepo } from '../repositories/remote/RemotePublicRepo';
import type { RemoteQuestionRepo } from '../repositories/remote/RemoteQuestionRepo';
import type { RemoteVotePostRepo } from '../repositories/remote/RemoteVotePostRepo';

/**
 * One instance of each remote repository. Their code (and the entities and date handling it
 * brings) loads with the first call, so the first screen carries none of it; every operation
 * answers with a promise anyway, and the repositories hold no state.
 */
export class RepoHelper {
  static readonly auth = lazyService<RemoteAuthRepo>(
    async () => new (await import('../repositories/remote/RemoteAuthRepo')).RemoteAuthRepo(),
  );

  static readonly common = lazyService<RemoteCommonRepo>(
    async () => new (await import('../repositories/remote/RemoteCommonRepo')).RemoteCommonRepo(),
  );

  static readonly public = lazyService<RemotePublicRepo>(
    async () => new (await import('../repositories/remote/RemotePublicRepo')).RemotePublicRepo(),
  );

  static readonly messaging = lazyService<RemoteMessagingRepo>(
    async () =>
      new (await import('../repositories/remote/RemoteMessagingRepo')).RemoteMessagingRepo(),
  );

  static readonly votePost = lazyService<RemoteVotePostRepo>(
    async () =>
      new (await import('../repositories/remote/RemoteVotePostRepo')).RemoteVotePostRepo(),
  );

  static readonly news = lazyService<RemoteNewsRepo>(
    async () => new (await import('../repositories/remote/RemoteNewsRepo')).RemoteNewsRepo(),
  );

  static readonly question = lazyService<RemoteQuestionRepo>(
    async () =>
      new (await import('../repositories/remote/RemoteQuestionRepo')).RemoteQuestionRepo(),
  );

  static readonly admin = lazyService<RemoteAdminRepo>(
    async () => new (await import('../repositories/remote/RemoteAdminRepo')).RemoteAdminRepo(),
  );

  static readonly fund = lazyService<RemoteFundsRepo>(
    async () => new (await import('../repositories/remote/RemoteFundsRepo')).RemoteFundsRepo(),
  );

  /** Loads every repository's code now (the unit tests, whose clocks may be fake, warm them up). */
  static preload(): Promise<void> {
    const { auth, common, public: publicRepo, messaging, votePost, news, question, admin, fund } = RepoHelper;
    return preloadServices(auth, common, publicRepo, messaging, votePost, news, question, admin, fund);
  }
}
