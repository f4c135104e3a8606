/** The dimension a question measures; only compared for identity. */
export enum PersonalityQuestionType {
  energy = 'energy',
  information = 'information',
  judging = 'judging',
  lifestyle = 'lifestyle',
}

/** The letter a statement stands for; only compared for identity. */
export enum ChoiceType {
  introversion = 'introversion',
  extraversion = 'extraversion',
  intuition = 'intuition',
  sensing = 'sensing',
  thinking = 'thinking',
  feeling = 'feeling',
  perceiving = 'perceiving',
  judging = 'judging',
}

/** One statement; `selected` is 1 on the chosen statement of its question, else 0. */
export interface PersonalityQuestionChoice {
  readonly text: string;
  readonly choiceType: ChoiceType;
  selected: 0 | 1;
}

/** A pair of statements the user picks one of; the test records answers in the choices. */
export interface PersonalityQuestion {
  readonly choices: PersonalityQuestionChoice[];
  readonly type: PersonalityQuestionType;
}

/** The letters of each dimension: the first statement's, then the second's. */
const DIMENSION_CHOICES: Readonly<
  Record<PersonalityQuestionType, readonly [ChoiceType, ChoiceType]>
> = {
  [PersonalityQuestionType.energy]: [ChoiceType.introversion, ChoiceType.extraversion],
  [PersonalityQuestionType.information]: [ChoiceType.intuition, ChoiceType.sensing],
  [PersonalityQuestionType.judging]: [ChoiceType.thinking, ChoiceType.feeling],
  [PersonalityQuestionType.lifestyle]: [ChoiceType.perceiving, ChoiceType.judging],
};

// The dimensions cycle in this order: question n measures CYCLE[(n - 1) % 4].
const CYCLE = [
  PersonalityQuestionType.energy,
  PersonalityQuestionType.information,
  PersonalityQuestionType.judging,
  PersonalityQuestionType.lifestyle,
] as const;

// The statements as they stand, missing full stops included.
const STATEMENTS: readonly (readonly [string, string])[] = [
  ['我不和別人商量就下決定。', '我會先了解別人的想法再下決定。'],
  ['我是一個富於想像或憑直覺的人。', '我是一個講求精確、講求事實的人。'],
  [
    '我會根據現有資料及情境的分析，對他人做評斷。',
    '我會先了解他人的需要及價值觀，才對他人做評斷。',
  ],
  ['我會順著他人的意思做出承諾。', '我會自己做承諾，並確實加以實踐。'],
  ['我要有安靜、獨自思考的時間。', '我喜歡與他人打成一片。'],
  ['我會嘗試運用新的方法來完成工作。', '我會運用我熟悉的好方法來完成工作。'],
  ['我會以合乎邏輯思考及按部就班的分析得到結論。', '我會根據過去生活的體驗及訊息來得到結論。'],
  ['我會訂下完成工作的最後期限。', '我會擬訂時間表並嚴格遵行。'],
  ['我會與人稍微談笑話題後，再自我思考一番。', '我會和他人盡興暢談某事後，再自我思考一番。'],
  ['我會設想各種可能發生的情況。', '我只按實際的情況處理問題。'],
  ['我認為自己是一個擅長思考的人。', '我被別人認為是一個敏感的人。'],
  ['我會事前詳細考慮各種可能性，事後反覆思考。', '我會蒐集需要的資料，稍作考慮後，作出明快決定。'],
  ['我擁有內在的思想和情感而不為他人所知。', '我會與他人共同分享某些活動或事件。'],
  ['我喜歡抽象與理論的事物。', '我喜歡具體與實際的事物。'],
  ['我會協助別人做出合理的決定。', '我會協助別人探索他們自己的感受。'],
  ['我對問題的答案是保持彈性且可修改的。', '我對問題的答案是明確的、可預知的。'],
  ['我很少表達自己內心的想法及感受。', '我能夠自在表達自己內心的想法及感受。'],
  ['我傾向從大處著眼。', '我喜歡從小處著手。'],
  ['我善於運用資料分析的事實來做決定。', '我慣於運用常識，憑著信念來做決定。'],
  ['我會臨時視需要而作計劃。', '我會事先詳細計劃。'],
  ['我喜歡獨處或與熟識者交往。', '我喜歡結交新朋友'],
  ['我重視概念。', '我重視事實。'],
  ['我相信經證實的結論。', '我相信自已的想法。'],
  ['我會盡可能少用記事簿記錄事情。', '我會盡可能在記事簿記下事情。'],
  ['我會自已先想出結論，然後才和他人討論。', '我會在團體中詳細地討論新奇、未決定的問題。'],
  ['我擬定計畫，但不一定執行。', '我會擬定詳細計畫，然後確實的執行。'],
  ['我是理性的。', '我是感性的。'],
  ['我會隨心所欲做些事情。', '我會事先了解別人期望我做什麼。'],
  ['我喜歡退居幕後。', '我喜歡成為眾人的焦點。'],
  ['我喜歡自由想像。', '我傾向檢視實情。'],
  ['我傾向運用能力，分析情境', '我喜歡體驗感人的情境或事物。'],
  ['我會在一切妥當或安適的情況下宣告開會。', '我會在預定的時間內開會。'],
];

/** A fresh, unanswered copy of the 32 questions: answers in one copy never reach another. */
export function personalityQuestions(): PersonalityQuestion[] {
  return STATEMENTS.map(([first, second], index) => {
    const type = CYCLE[index % CYCLE.length] ?? PersonalityQuestionType.energy;
    const [firstType, secondType] = DIMENSION_CHOICES[type];
    return {
      type,
      choices: [
        { text: first, choiceType: firstType, selected: 0 },
        { text: second, choiceType: secondType, selected: 0 },
      ],
    };
  });
}
