/** The kind of question the creation page makes; the member's value is its text form. */
export enum QuestionType {
  vote = 'QuestionType.vote',
}
