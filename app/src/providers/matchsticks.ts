import {
  type AuthRepo,
  ChangeNotifier,
  type CommonRepo,
  displayText,
  getCurrentUser,
  type Matchstick,
  MatchstickFetchMeta,
  PageModel,
  RepoHelper,
  Session,
} from '@kestrova/core';
import { UiHelper } from '../utils/UiHelper.tsx';

/** One followed matchstick per this many opinion votes. */
const VOTES_PER_MATCHSTICK = 5;

export const MATCHSTICKS_FULL_TEXT = '你的青嵐閣容量已滿，請先移除青嵐閣中的火柴';

export interface MatchstickRepos {
  readonly auth: Pick<AuthRepo, 'doFollowMatchstick'>;
  readonly common: Pick<CommonRepo, 'fetchMatchstickList'>;
}

const defaultRepos = (): MatchstickRepos => ({ auth: RepoHelper.auth, common: RepoHelper.common });

/**
 * The matchsticks the signed-in user follows. Follows and unfollows change the list only after
 * the server agreed; the capacity is one matchstick per five opinion votes.
 */
export class MatchsticksProvider extends ChangeNotifier {
  private list: readonly Matchstick[] = [];
  // Grows with every refresh, every change the server took and every change of user, so a
  // refresh reply that something newer overtook is dropped rather than written over it.
  private version = 0;
  private listedFor: number | undefined;
  // Follows sent and not answered yet, by matchstick id.
  private readonly followsInFlight = new Map<number, Promise<boolean>>();

  constructor(
    private readonly repos: MatchstickRepos = defaultRepos(),
    private readonly session: Session = Session.shared,
  ) {
    super();
    this.listedFor = session.user?.id;
    // The process-wide session outlives this model too, so the listener stays for good.
    session.addListener(() => this.followUser());
  }

  /** Another user (or none) signed in: the old user's list goes at once. */
  private followUser(): void {
    const id = this.session.user?.id;
    if (id === this.listedFor) return;
    this.listedFor = id;
    this.version += 1;
    if (this.list.length === 0) return;
    this.list = [];
    this.notifyListeners();
  }

  /** Server order, then those followed in this run. */
  get myMatchsticks(): readonly Matchstick[] {
    return this.list;
  }

  /** How many matchsticks the signed-in user may follow; none without a user. */
  get capacity(): number {
    return Math.floor((getCurrentUser()?.userQuestionOptionsCount ?? 0) / VOTES_PER_MATCHSTICK);
  }

  /** Loads the followed list; a failure leaves the list as it was. Without a user there is nothing to load. */
  refreshMyMatchsticks(): void {
    const user = getCurrentUser();
    if (!user) return;
    const asked = ++this.version;
    const meta = new MatchstickFetchMeta({ scope: 'following', userId: user.id, count: 20 });
    this.repos.common.fetchMatchstickList(meta, new PageModel(1, 100)).then(
      (matchsticks) => {
        if (asked !== this.version) return;
        this.list = matchsticks;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /** Whether the followed list holds the matchstick. */
  isFollowing(id: number): boolean {
    return this.isListed(id);
  }

  /**
   * A fresh read of one matchstick tells whether the user follows it: the list takes that in
   * (it holds at most a first page of follows, and others may have changed meanwhile).
   */
  syncFollowing(matchstick: Matchstick): void {
    const listed = this.isListed(matchstick.id);
    const following = matchstick.isFollowing === true;
    if (listed === following || this.followsInFlight.has(matchstick.id)) return;
    this.list = following ? [...this.list, matchstick] : this.list.filter((m) => m.id !== matchstick.id);
    this.notifyListeners();
  }

  /**
   * Follows within the capacity; resolves whether the matchstick is followed afterwards. Follows
   * still on their way count against the capacity, so quick taps cannot pass it together.
   */
  addMyMatchstick(matchstick: Matchstick): Promise<boolean> {
    const pending = this.followsInFlight.get(matchstick.id);
    if (pending) return pending;
    if (this.list.length + this.followsInFlight.size >= this.capacity) {
      void UiHelper.displaySnackBar(MATCHSTICKS_FULL_TEXT);
      return Promise.resolve(false);
    }
    if (this.isListed(matchstick.id)) return Promise.resolve(true);
    const user = this.listedFor;
    const followed = this.repos.auth.doFollowMatchstick(matchstick.id, true).then(
      () => {
        // The list is another user's now: theirs never held this follow.
        if (this.listedFor !== user) return false;
        if (this.isListed(matchstick.id)) return true;
        this.version += 1;
        this.list = [...this.list, matchstick];
        this.notifyListeners();
        return true;
      },
      (error: unknown) => {
        void UiHelper.displaySnackBar(displayText(error));
        return false;
      },
    );
    this.followsInFlight.set(matchstick.id, followed);
    void followed.finally(() => {
      if (this.followsInFlight.get(matchstick.id) === followed) this.followsInFlight.delete(matchstick.id);
    });
    return followed;
  }

  /** Unfollows a listed matchstick; resolves whether it was unfollowed. */
  removeMyMatchstick(matchstick: Matchstick): Promise<boolean> {
    if (!this.isListed(matchstick.id)) return Promise.resolve(false);
    return this.repos.auth.doFollowMatchstick(matchstick.id, false).then(
      () => {
        const index = this.list.findIndex((m) => m.id === matchstick.id);
        if (index < 0) return true;
        this.version += 1;
        this.list = this.list.toSpliced(index, 1);
        this.notifyListeners();
        return true;
      },
      (error: unknown) => {
        void UiHelper.displaySnackBar(displayText(error));
        return false;
      },
    );
  }

  private isListed(id: number): boolean {
    return this.list.some((m) => m.id === id);
  }
}
