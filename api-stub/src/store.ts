import type {
  JobRecord,
  MatchstickTypeRecord,
  PhoneLoginRecord,
  QuestionCategoryRecord,
  QuestionRecord,
  StubSeed,
  SystemParametersRecord,
  TokenRecord,
  UserRecord,
  VoteRecord,
} from './records.ts';

/** The stub's in-memory data. Routes may change the lists; `reset()` returns to the seed. */
export class StubStore {
  users: UserRecord[] = [];
  tokens: TokenRecord[] = [];
  questionCategories: QuestionCategoryRecord[] = [];
  jobs: JobRecord[] = [];
  matchstickTypes: MatchstickTypeRecord[] = [];
  questions: QuestionRecord[] = [];
  phoneLogins: PhoneLoginRecord[] = [];
  votes: VoteRecord[] = [];
  systemParameters!: SystemParametersRecord;

  constructor(private readonly seed: StubSeed) {
    this.reset();
  }

  reset(): void {
    // Deep copies, so changes made by routes never leak back into the seed.
    const copy = structuredClone(this.seed);
    this.users = copy.users;
    this.tokens = copy.tokens;
    this.questionCategories = copy.questionCategories;
    this.jobs = copy.jobs;
    this.matchstickTypes = copy.matchstickTypes;
    this.questions = copy.questions;
    this.phoneLogins = copy.phoneLogins;
    this.votes = copy.votes;
    this.systemParameters = copy.systemParameters;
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

  findQuestionCategory(id: number): QuestionCategoryRecord | undefined {
    return this.questionCategories.find((category) => category.id === id);
  }
}
