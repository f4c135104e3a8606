import type {
  AnswerRecord,
  ArticleLikeRecord,
  ArticleRecord,
  NewsItemRecord,
  NoticeRecord,
  AnswerVoteRecord,
  CommentLikeRecord,
  CommentRecord,
  ChatroomRecord,
  MessageRecord,
  FollowRecord,
  HiddenRecord,
  InvitationRecord,
  JobRecord,
  MatchstickRecord,
  MatchstickTypeRecord,
  PhoneLoginRecord,
  PhotoRecord,
  QuestionMatchstickRecord,
  QuestionCategoryRecord,
  QuestionMarkRecord,
  QuestionRecord,
  ReportRecord,
  ScoreRecord,
  SocialLoginRecord,
  SimilarityRecord,
  SparkRecord,
  SparkRequestRecord,
  StubSeed,
  SystemParametersRecord,
  TokenRecord,
  UserFollowRecord,
  UserRecord,
  VotePostRecord,
  VotePostVoteRecord,
  TransactionRecord,
  VoteRecord,
  VoteStampRecord,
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
  userFollows!: UserFollowRecord[];
  questionMatchsticks!: QuestionMatchstickRecord[];
  sparks!: SparkRecord[];
  invitations!: InvitationRecord[];
  sparkRequests!: SparkRequestRecord[];
  similarities!: SimilarityRecord[];
  photos!: PhotoRecord[];
  answers!: AnswerRecord[];
  answerVotes!: AnswerVoteRecord[];
  comments!: CommentRecord[];
  commentLikes!: CommentLikeRecord[];
  questionMarks!: QuestionMarkRecord[];
  voteStamps!: VoteStampRecord[];
  popularKeywords!: string[];
  chatrooms!: ChatroomRecord[];
  messages!: MessageRecord[];
  /** Told of each message written to a room (the cable server broadcasts it); not seed data. */
  onMessageCreated: (message: MessageRecord) => void = () => {};
  votePosts!: VotePostRecord[];
  votePostVotes!: VotePostVoteRecord[];
  transactions!: TransactionRecord[];
  dailyQuestionId!: number;
  systemParameters!: SystemParametersRecord;
  news!: NewsItemRecord[];
  articles!: ArticleRecord[];
  articleLikes!: ArticleLikeRecord[];
  notices!: NoticeRecord[];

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

  /** The user's flags on a question, made with their defaults on first use when `create` is set. */
  questionMark(userId: number, questionId: number, create: true): QuestionMarkRecord;
  questionMark(userId: number, questionId: number): QuestionMarkRecord | undefined;
  questionMark(userId: number, questionId: number, create = false): QuestionMarkRecord | undefined {
    let mark = this.questionMarks.find((m) => m.user_id === userId && m.question_id === questionId);
    if (mark === undefined && create) {
      mark = { user_id: userId, question_id: questionId, liked: false, subscribed: false, answer_public: false, calculated: true };
      this.questionMarks.push(mark);
    }
    return mark;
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

  /** The ids of the questions tied to the matchstick, in the order they were tied. */
  questionIdsOf(matchstickId: number): number[] {
    return this.questionMatchsticks
      .filter((tie) => tie.matchstick_id === matchstickId && this.findQuestion(tie.question_id) !== undefined)
      .map((tie) => tie.question_id);
  }

  /** The matchsticks a question is tied to, in the order they were tied. */
  matchsticksOf(questionId: number): MatchstickRecord[] {
    return this.questionMatchsticks
      .filter((tie) => tie.question_id === questionId)
      .map((tie) => this.findMatchstick(tie.matchstick_id))
      .filter((matchstick) => matchstick !== undefined);
  }

  findAnswer(id: number): AnswerRecord | undefined {
    return this.answers.find((answer) => answer.id === id);
  }

  findComment(id: number): CommentRecord | undefined {
    return this.comments.find((comment) => comment.id === id);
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
