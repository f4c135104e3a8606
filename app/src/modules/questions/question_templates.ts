/** A ready set of option texts the option step can fill its rows with. */
export interface QuestionTemplate {
  readonly title: string;
  readonly options: readonly string[];
}

export const kQuestionTemplates: readonly QuestionTemplate[] = [
  { title: 'MBTI', options: ['I / E', 'N / S', 'F / T', 'P / J'] },
  { title: '認同/不認同', options: ['非常認同', '認同', '中立', '不認同', '非常不認同'] },
  { title: '有/沒有', options: ['有', '沒有'] },
  { title: '是/否', options: ['是', '否'] },
  { title: '會/不會', options: ['會', '不會'] },
];

export const kApplyTemplateConfirmText = '套用模板將取代當前已輸入的選項，確定要套用嗎？';
