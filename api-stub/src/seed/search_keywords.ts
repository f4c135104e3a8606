/** The search's popular keywords, hottest first. */
export const seedPopularKeywords: string[] = [
  '早餐',
  '育嬰假',
  '週末',
  '手搖飲',
  'AI',
  '電影',
  '颱風假',
];
