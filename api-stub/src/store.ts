import type {
  JobRecord,
  MatchstickTypeRecord,
  QuestionCategoryRecord,
  QuestionRecord,
  StubSeed,
  TokenRecord,
  UserRecord,
} from './records.ts';

/** The stub's in-memory data. Routes may change the lists; `reset()` returns to the seed. */
export class StubStore {
  users: UserRecord[] = [];
  tokens: TokenRecord[] = [];
  questionCategories: QuestionCategoryRecord[] = [];
  jobs: JobRecord[] = [];
  matchstickTypes: MatchstickTypeRecord[] = [];
  questions: QuestionRecord[] = [];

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

  findQuestionCategory(id: number): QuestionCategoryRecord | undefined {
    return this.questionCategories.find((category) => category.id === id);
  }
}
