import type {
  FollowRecord,
  HiddenRecord,
  InvitationRecord,
  JobRecord,
  MatchstickRecord,
  MatchstickTypeRecord,
  PhoneLoginRecord,
  QuestionCategoryRecord,
  QuestionRecord,
  ReportRecord,
  ScoreRecord,
  SocialLoginRecord,
  SparkRecord,
  StubSeed,
  SystemParametersRecord,
  TokenRecord,
  UserRecord,
  VotePostRecord,
  VotePostVoteRecord,
  VoteRecord,
} from './records.ts';

/** The stub's in-memory data. Routes may change the lists; `reset()` returns to the seed. */
export class StubStore implements StubSeed {
  users!: UserRecord[];
  tokens!: TokenRecord[];
  questionCategories!: QuestionCategoryRecord[];
  jobs!: JobRecord[];
  matchstickTypes!: MatchstickTypeRecord[];
  questions!: QuestionRecord[];
  phoneLogins!: PhoneLoginRecord[];
  votes!: VoteRecord[];
  scores!: ScoreRecord[];
  socialLogins!: SocialLoginRecord[];
  hiddens!: HiddenRecord[];
  reports!: ReportRecord[];
  matchsticks!: MatchstickRecord[];
  follows!: FollowRecord[];
  sparks!: SparkRecord[];
  invitations!: InvitationRecord[];
  votePosts!: VotePostRecord[];
  votePostVotes!: VotePostVoteRecord[];
  dailyQuestionId!: number;
  systemParameters!: SystemParametersRecord;

  constructor(private readonly seed: StubSeed) {
    this.reset();
  }

  reset(): void {
    // Deep copies, so changes made by routes never leak back into the seed.
    Object.assign(this, structuredClone(this.seed));
  }

  /** The next free id of a record list. */
  static nextId(records: readonly { id: number }[]): number {
    return Math.max(0, ...records.map((record) => record.id)) + 1;
  }

  findUser(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  findUserByToken(token: string): UserRecord | undefined {
    const entry = this.tokens.find((candidate) => candidate.token === token);
    return entry === undefined ? undefined : this.findUser(entry.user_id);
  }

  findQuestion(id: number): QuestionRecord | undefined {
    return this.questions.find((question) => question.id === id);
  }

  /** The user's vote on a question, if any. */
  findVote(userId: number, questionId: number): VoteRecord | undefined {
    return this.votes.find((vote) => vote.user_id === userId && vote.question_id === questionId);
  }

  /** The user's scores on a question, the latest last. */
  scoresOf(userId: number, questionId: number): ScoreRecord[] {
    return this.scores.filter(
      (score) => score.user_id === userId && score.question_id === questionId,
    );
  }

  /** Whether the user has voted on the question: a choice, or a score for any option. */
  hasVoted(userId: number, questionId: number): boolean {
    return (
      this.findVote(userId, questionId) !== undefined ||
      this.scoresOf(userId, questionId).length > 0
    );
  }

  findQuestionCategory(id: number): QuestionCategoryRecord | undefined {
    return this.questionCategories.find((category) => category.id === id);
  }

  findMatchstick(id: number): MatchstickRecord | undefined {
    return this.matchsticks.find((matchstick) => matchstick.id === id);
  }

  findVotePost(id: number): VotePostRecord | undefined {
    return this.votePosts.find((votePost) => votePost.id === id);
  }

  isFollowingMatchstick(userId: number, matchstickId: number): boolean {
    return this.follows.some(
      (follow) => follow.user_id === userId && follow.followable_id === matchstickId,
    );
  }

  /** Whether the user has hidden the item. */
  hides(userId: number, hiddenable: string, hiddenableId: number): boolean {
    return this.hiddens.some(
      (hidden) =>
        hidden.user_id === userId &&
        hidden.hiddenable === hiddenable &&
        hidden.hiddenable_id === hiddenableId,
    );
  }
}
