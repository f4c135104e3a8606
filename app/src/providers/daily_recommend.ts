import {
  ApiFailure,
  type AuthRepo,
  ChangeNotifier,
  type CommonRepo,
  debugPrint,
  displayText,
  getCurrentUser,
  type Invitation,
  type KeyValueStore,
  type MessagingRepo,
  type Question,
  RepoHelper,
  type User,
} from '@kestrova/core';
import type { PreferencesProvider } from './preferences.ts';

export const kHiddenSparks = 'hidden_sparks';
export const kTodayActiveQuestionsCount = 'todayActiveQuestionsCount';

export const SPARK_BUSY_TEXT = '排隊中請稍候';
export const NOT_VOTED_TODAY_TEXT = '尚未參與今日投票';

const DEFAULT_MAX_DAILY_SPARK_COUNT = 1;
/** How long a finished today's-spark request keeps the next one out. */
const SPARK_RELEASE_MS = 1000;
const INVITED_USERS_PAGE_SIZE = 10;
const TODAY_ACTIVE_QUESTIONS_COUNT = 50;

export interface DailyRecommendRepos {
  readonly common: Pick<CommonRepo, 'fetchQuestionList' | 'fetchUserList'>;
  readonly auth: Pick<AuthRepo, 'getTodaySpark'>;
  readonly messaging: Pick<
    MessagingRepo,
    'sendMessagingInvitation' | 'acceptMessagingInvitation' | 'removeMessagingInvitation'
  >;
}

const defaultRepos = (): DailyRecommendRepos => ({
  common: RepoHelper.common,
  auth: RepoHelper.auth,
  messaging: RepoHelper.messaging,
});

/** The ids stored as a JSON list of texts; anything else hides nobody. */
function readHiddenIds(text: string | undefined): ReadonlySet<string> {
  if (text === undefined) return new Set();
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return new Set();
    return new Set(decoded.filter((entry): entry is string => typeof entry === 'string'));
  } catch {
    return new Set();
  }
}

function readInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * The daily question, today's sparks (the users the server matched with me today), the users who
 * joined with my invitation code, today's voted questions and the quota for one more spark.
 * Matching happens on the server; a spark becomes a chat invitation tagged "spark".
 */
export class DailyRecommendProvider extends ChangeNotifier {
  /** Set by the root right after creation and again whenever the parameters change. */
  preferencesProvider: PreferencesProvider | undefined;

  /** Today's recommended question; none until first loaded, kept when a reload fails. */
  dailyQuestion: Question | undefined;

  /** Why the latest reset could not read today's question; undefined while it runs or once read. */
  resetFailure: string | undefined;

  /** Whether the latest reset read today's question list (which may hold no question). */
  dailyQuestionRead = false;

  /** The users who joined with my code (first page); undefined until loaded. */
  invitedUsers: readonly User[] | undefined;

  /** Today's voted questions; undefined until loaded. */
  todayActiveQuestions: readonly Question[] | undefined;

  private sparks: readonly User[] | undefined;
  private sparkRequestBusy = false;
  private readonly sparksOnTheirWay = new Map<number, Promise<Invitation>>();
  private dailyRounds = 0;

  constructor(
    readonly store: KeyValueStore,
    private readonly repos: DailyRecommendRepos = defaultRepos(),
  ) {
    super();
  }

  /**
   * Reloads the invited users, today's question, today's spark and today's sparks, in that order;
   * the first failure skips the rest and is only logged. Never fails; notifies once at the end.
   */
  async resetDailyQuestion(): Promise<void> {
    const round = ++this.dailyRounds;
    this.resetFailure = undefined;
    this.dailyQuestionRead = false;
    try {
      await this.getInvitedUsers(false);
      const [first] = await this.repos.common.fetchQuestionList(1, 1, 'daily_recommend');
      // A newer reset is on its way: its reply, not this older one, says what today's question is.
      if (round === this.dailyRounds) {
        this.dailyQuestion = first;
        this.dailyQuestionRead = true;
      }
      await this.getTodaySpark(false);
      await this.getAllTodaySparks(false);
    } catch (error) {
      debugPrint(`resetDailyQuestion error: ${displayText(error)}`);
      // Only a failure before today's question was read leaves the question screens without one.
      if (round === this.dailyRounds && !this.dailyQuestionRead) this.resetFailure = displayText(error);
    }
    this.notifyListeners();
  }

  /**
   * Today's match through the daily question, or with `moreSpark` one more match put first in
   * today's sparks. Requests never overlap: while one runs, and for a second after it ends,
   * a call fails at once with "排隊中請稍候".
   */
  async getTodaySpark(notify: boolean, { moreSpark = false }: { moreSpark?: boolean } = {}): Promise<User> {
    if (this.sparkRequestBusy) throw new ApiFailure(SPARK_BUSY_TEXT);
    this.sparkRequestBusy = true;
    try {
      return await this.requestTodaySpark(moreSpark);
    } finally {
      if (notify) this.notifyListeners();
      setTimeout(() => {
        this.sparkRequestBusy = false;
      }, SPARK_RELEASE_MS);
    }
  }

  private async requestTodaySpark(moreSpark: boolean): Promise<User> {
    const question = this.dailyQuestion;
    if (question?.myAnswer == null) throw new ApiFailure(NOT_VOTED_TODAY_TEXT);
    // A fresh day's spark replaces the list; `getAllTodaySparks` fills it again.
    if (!moreSpark && this.sparks !== undefined) this.sparks = [];
    const user = await this.repos.auth.getTodaySpark(question.id, moreSpark);
    if (moreSpark && this.sparks !== undefined) this.sparks = [user, ...this.sparks];
    return user;
  }

  /** Replaces today's sparks with the server's list; a failed read keeps the old one. */
  async getAllTodaySparks(notify: boolean): Promise<readonly User[]> {
    const users = await this.repos.common.fetchUserList('today_sparks');
    this.sparks = users;
    if (notify) this.notifyListeners();
    return users;
  }

  /** Replaces the invited users with the first page of the server's list. */
  async getInvitedUsers(notify: boolean): Promise<readonly User[]> {
    const users = await this.repos.common.fetchUserList('invited_users', {
      page: 1,
      pageSize: INVITED_USERS_PAGE_SIZE,
    });
    this.invitedUsers = users;
    if (notify) this.notifyListeners();
    return users;
  }

  /**
   * Sends my spark invitation to the user; a user among today's sparks then carries it. A pending
   * invitation of mine is never sent twice: it is returned as it stands, and a call while the same
   * user's invitation is on its way shares that request.
   */
  sparkIt(userId: number): Promise<Invitation> {
    const held = this.todaySparks[this.getSparkIndex(userId)]?.messagingInvitation;
    if (held?.status === 'pending' && held.senderId === getCurrentUser()?.id) return Promise.resolve(held);
    const running = this.sparksOnTheirWay.get(userId);
    if (running) return running;
    const sending = this.sendSpark(userId).finally(() => this.sparksOnTheirWay.delete(userId));
    this.sparksOnTheirWay.set(userId, sending);
    return sending;
  }

  private async sendSpark(userId: number): Promise<Invitation> {
    const invitation = await this.repos.messaging.sendMessagingInvitation(userId, false, 'spark');
    this.replaceSpark(userId, (user) => user.copyWith({ messagingInvitation: invitation }));
    this.notifyListeners();
    return invitation;
  }

  /**
   * Withdraws my pending spark invitation to the user, or accepts theirs. Returns at once; a
   * failure changes nothing and goes to `onFailure` only.
   */
  cancelSpark(userId: number, onFailure?: (error: unknown) => void): void {
    const invitation = this.todaySparks[this.getSparkIndex(userId)]?.messagingInvitation;
    if (invitation == null) return;
    // Signed out, no invitation counts as mine.
    const mine = invitation.senderId === getCurrentUser()?.id;
    const request = mine
      ? this.repos.messaging.removeMessagingInvitation(invitation.id).then(() => null)
      : this.repos.messaging.acceptMessagingInvitation(invitation.id);
    request.then(
      (next) => {
        // Looked up again: the list may have been reloaded or reordered while the request ran.
        this.replaceSpark(userId, (user) => user.copyWith({ messagingInvitation: next }));
        this.notifyListeners();
      },
      (error: unknown) => {
        debugPrint(`cancelSpark error: ${displayText(error)}`);
        onFailure?.(error);
      },
    );
  }

  /** Index of the first of today's sparks with that id; -1 when absent or not loaded. */
  getSparkIndex(userId: number): number {
    return this.todaySparks.findIndex((user) => user.id === userId);
  }

  /** Reads today's voted questions and stores how many there are for the home tab's badge. */
  async refreshTodayActiveQuestions(): Promise<void> {
    const questions = await this.repos.common.fetchQuestionList(1, TODAY_ACTIVE_QUESTIONS_COUNT, 'today_voted', {
      excludeHidden: true,
      withOptions: true,
    });
    this.todayActiveQuestions = questions;
    await this.store.setString(kTodayActiveQuestionsCount, String(questions.length));
    this.notifyListeners();
  }

  /** The user is replaced by a copy, never edited, and keeps its place in the list. */
  private replaceSpark(userId: number, change: (user: User) => User): void {
    const index = this.getSparkIndex(userId);
    if (this.sparks === undefined || index < 0) return;
    this.sparks = this.sparks.map((user, at) => (at === index ? change(user) : user));
  }

  /** Today's sparks in the server's order; empty while not loaded. */
  get todaySparks(): readonly User[] {
    return this.sparks ?? [];
  }

  /** Today's sparks without the users listed under "hidden_sparks". */
  get visibleTodaySparks(): readonly User[] {
    const hidden = readHiddenIds(this.store.getString(kHiddenSparks));
    return this.todaySparks.filter((user) => !hidden.has(String(user.id)));
  }

  /** Whether the spark screens offer sparks: one is visible and my spark mode is not off. */
  get isSparkable(): boolean {
    if (this.visibleTodaySparks.length === 0) return false;
    return getCurrentUser()?.sparkConditions?.['is_sparkable'] !== false;
  }

  /** The "max_daily_spark_count" parameter, 1 when absent, not an integer or not yet known. */
  get systemParameterMaxSparkCount(): number {
    const value = this.preferencesProvider?.parameters['max_daily_spark_count'];
    return typeof value === 'number' && Number.isInteger(value) ? value : DEFAULT_MAX_DAILY_SPARK_COUNT;
  }

  /** Kept for existing readers of the cap. */
  get maxDailySparkCount(): number {
    return this.systemParameterMaxSparkCount;
  }

  /** Hidden sparks count too. */
  get reachSystemMaxSparkCount(): boolean {
    return this.todaySparks.length >= this.systemParameterMaxSparkCount;
  }

  /** One spark a day, plus one per invited user. */
  get maxSparkCount(): number {
    return (this.invitedUsers?.length ?? 0) + 1;
  }

  get hasQuotaToRequestMoreSpark(): boolean {
    return this.todaySparks.length < this.maxSparkCount;
  }

  /** The count stored at the last refresh; undefined when never stored. */
  get todayActiveQuestionsCount(): number | undefined {
    return readInteger(this.store.getString(kTodayActiveQuestionsCount));
  }
}
