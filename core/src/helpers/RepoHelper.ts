import { RemoteAdminRepo } from '../repositories/remote/RemoteAdminRepo';
import { RemoteAuthRepo } from '../repositories/remote/RemoteAuthRepo';
import { RemoteCommonRepo } from '../repositories/remote/RemoteCommonRepo';
import { RemoteFundsRepo } from '../repositories/remote/RemoteFundsRepo';
import { RemoteMessagingRepo } from '../repositories/remote/RemoteMessagingRepo';
import { RemoteNewsRepo } from '../repositories/remote/RemoteNewsRepo';
import { RemotePublicRepo } from '../repositories/remote/RemotePublicRepo';
import { RemoteQuestionRepo } from '../repositories/remote/RemoteQuestionRepo';
import { RemoteVotePostRepo } from '../repositories/remote/RemoteVotePostRepo';

/** One instance of each remote repository, created on first use; they hold no state. */
export class RepoHelper {
  private static authRepo?: RemoteAuthRepo;
  private static commonRepo?: RemoteCommonRepo;
  private static publicRepo?: RemotePublicRepo;
  private static messagingRepo?: RemoteMessagingRepo;
  private static votePostRepo?: RemoteVotePostRepo;
  private static newsRepo?: RemoteNewsRepo;
  private static questionRepo?: RemoteQuestionRepo;
  private static adminRepo?: RemoteAdminRepo;
  private static fundRepo?: RemoteFundsRepo;

  static get auth(): RemoteAuthRepo {
    return (RepoHelper.authRepo ??= new RemoteAuthRepo());
  }

  static get common(): RemoteCommonRepo {
    return (RepoHelper.commonRepo ??= new RemoteCommonRepo());
  }

  static get public(): RemotePublicRepo {
    return (RepoHelper.publicRepo ??= new RemotePublicRepo());
  }

  static get messaging(): RemoteMessagingRepo {
    return (RepoHelper.messagingRepo ??= new RemoteMessagingRepo());
  }

  static get votePost(): RemoteVotePostRepo {
    return (RepoHelper.votePostRepo ??= new RemoteVotePostRepo());
  }

  static get news(): RemoteNewsRepo {
    return (RepoHelper.newsRepo ??= new RemoteNewsRepo());
  }

  static get question(): RemoteQuestionRepo {
    return (RepoHelper.questionRepo ??= new RemoteQuestionRepo());
  }

  static get admin(): RemoteAdminRepo {
    return (RepoHelper.adminRepo ??= new RemoteAdminRepo());
  }

  static get fund(): RemoteFundsRepo {
    return (RepoHelper.fundRepo ??= new RemoteFundsRepo());
  }
}
