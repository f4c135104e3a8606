export class GetQuestionParams {
  /** The question's id. */
  constructor(readonly id: number) {}
}
