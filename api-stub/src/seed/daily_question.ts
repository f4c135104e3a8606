// Today's question: the stub keeps one for every day.
export const seedDailyQuestionId = 31;
