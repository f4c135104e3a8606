/** The questions a user answered and the question search. Operations are declared as they are built. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface QuestionRepo {}
