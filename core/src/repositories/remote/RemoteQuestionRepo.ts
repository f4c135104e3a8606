import type { QuestionRepo } from '../QuestionRepo';

/** A user's answered questions and the question search. Stateless; one instance lives in RepoHelper. */
export class RemoteQuestionRepo implements QuestionRepo {}
