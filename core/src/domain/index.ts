export * from './failure';
export * from './no_params';
export * from './get_question.params';
export * from './get_question.usecase';
export * from './get_question_answers.params';
export * from './get_question_answers.usecase';
