/*
 * Checks the question set, the letter descriptions and the scoring with plain function calls,
 * without any page. The scoring cases build a finished test by marking one statement per question,
 * tally it into eight letter counts, and read a four-letter type from those counts. The last case
 * starts from kept counts instead and goes back to the kept form.
 */
import { describe, expect, it } from 'vitest';
import { mbtiShortInfo } from './mbti_short_info.ts';
import { countAnswers, countsFromCache, countsToCache, mbtiOf } from './mbti_scoring.ts';
import { ChoiceType, personalityQuestions, PersonalityQuestionType } from './models.ts';

/** A finished test: `pick(n)` says which statement (0 or 1) question n (from 1) got. */
function answered(pick: (n: number) => 0 | 1) {
  const questions = personalityQuestions();
  questions.forEach((question, index) => {
    const chosen = pick(index + 1);
    // Both statements are written, so exactly one per question ends up as 1.
    question.choices.forEach((choice, position) => (choice.selected = position === chosen ? 1 : 0));
  });
  return questions;
}

describe('personality questions', () => {
  it('cycles 32 two-statement questions through the dimensions, first statement first letter', () => {
    const questions = personalityQuestions();
    const cycle = [
      [PersonalityQuestionType.energy, ChoiceType.introversion],
      [PersonalityQuestionType.information, ChoiceType.intuition],
      [PersonalityQuestionType.judging, ChoiceType.thinking],
      [PersonalityQuestionType.lifestyle, ChoiceType.perceiving],
    ];
    expect(questions).toHaveLength(32);
    questions.forEach((question, index) => {
      expect(question.choices).toHaveLength(2);
      // The index modulo 4 picks the dimension: index 30 gives 2, the thinking pair.
      expect([question.type, question.choices[0]?.choiceType]).toEqual(cycle[index % 4]);
    });
    // The statements stand as written, the missing full stops included.
    expect(questions[20]?.choices[1]?.text).toBe('我喜歡結交新朋友');
    expect(questions[30]?.choices[0]?.text).toBe('我傾向運用能力，分析情境');
  });

  it('gives independent blank copies', () => {
    const first = personalityQuestions();
    first[0]!.choices[0]!.selected = 1;
    // The second call must not see the mark set above, which it would if the choice objects were
    // shared between calls.
    expect(personalityQuestions().every((q) => q.choices.every((c) => c.selected === 0))).toBe(
      true,
    );
  });

  it('describes exactly the eight letters', () => {
    const info = mbtiShortInfo();
    // Spreading the keys makes the order count too, and it differs from the order of the kept
    // counts.
    expect([...info.keys()]).toEqual(['I', 'E', 'S', 'N', 'T', 'F', 'J', 'P']);
    expect(info.get('X')).toBeUndefined();
  });
});

describe('scoring', () => {
  // With 32 questions over four dimensions, each pair of letters shares 8 answers. Picking the
  // first statement up to question 20 covers five full rounds, which gives 5 to 3.
  it.each([
    [
      'every second statement',
      () => 1 as const,
      'ESFJ',
      { I: 0, E: 8, N: 0, S: 8, T: 0, F: 8, J: 8, P: 0 },
    ],
    [
      'every first statement',
      () => 0 as const,
      'INTP',
      { I: 8, E: 0, N: 8, S: 0, T: 8, F: 0, J: 0, P: 8 },
    ],
    // Five first statements per dimension: questions 1 to 20 first, 21 to 32 second.
    [
      'five first statements per dimension',
      (n: number) => (n <= 20 ? 0 : 1),
      'INTP',
      { I: 5, E: 3, T: 5, F: 3 },
    ],
    // Four each way is a tie, which takes E, S, T and J.
    ['four each way', (n: number) => (n <= 16 ? 0 : 1), 'ESTJ', { I: 4, E: 4, N: 4, S: 4 }],
  ] as const)('counts %s', (_case, pick, type, counts) => {
    const result = countAnswers(answered(pick));
    // A partial match, so a row may name just some of the eight letters.
    expect(result).toMatchObject(counts);
    expect(mbtiOf(result)).toBe(type);
  });

  it('counts nothing of an unanswered test and of a choice outside its dimension', () => {
    const questions = personalityQuestions();
    expect(Object.values(countAnswers(questions))).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // An energy question holding a judging choice: the selected J must not reach the J count.
    const stray = {
      type: PersonalityQuestionType.energy,
      choices: [{ text: '', choiceType: ChoiceType.judging, selected: 1 as const }],
    };
    expect(countAnswers([stray]).J).toBe(0);
  });

  it('reads kept counts, a missing letter as 0, and writes them in the kept order', () => {
    const counts = countsFromCache({ I: 2, E: 6, N: 5, S: 3, T: 1, F: 7 });
    expect(counts).toMatchObject({ P: 0, J: 0 });
    // P and J are both missing, so they tie at 0 and the tie goes to J.
    expect(mbtiOf(counts)).toBe('ENFJ');
    // Comparing the key list checks the order, which comparing the objects would ignore.
    expect(Object.keys(countsToCache(counts))).toEqual(['I', 'E', 'N', 'S', 'F', 'T', 'P', 'J']);
  });
});
