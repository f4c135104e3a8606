import type { JsonObject } from '@kestrova/core';
import { ChoiceType, type PersonalityQuestion, PersonalityQuestionType } from './models.ts';

export type MbtiLetter = 'I' | 'E' | 'N' | 'S' | 'T' | 'F' | 'J' | 'P';

/** How many answers went to each letter. */
export type MbtiCounts = Readonly<Record<MbtiLetter, number>>;

/** The letters each dimension counts, by the choice types it accepts. */
const COUNTED: Readonly<Record<PersonalityQuestionType, Partial<Record<ChoiceType, MbtiLetter>>>> =
  {
    [PersonalityQuestionType.energy]: {
      [ChoiceType.introversion]: 'I',
      [ChoiceType.extraversion]: 'E',
    },
    [PersonalityQuestionType.information]: {
      [ChoiceType.intuition]: 'N',
      [ChoiceType.sensing]: 'S',
    },
    [PersonalityQuestionType.judging]: { [ChoiceType.feeling]: 'F', [ChoiceType.thinking]: 'T' },
    [PersonalityQuestionType.lifestyle]: {
      [ChoiceType.perceiving]: 'P',
      [ChoiceType.judging]: 'J',
    },
  };

const zeroCounts = (): Record<MbtiLetter, number> => ({
  I: 0,
  E: 0,
  N: 0,
  S: 0,
  T: 0,
  F: 0,
  J: 0,
  P: 0,
});

/** The answers of a test counted per letter; a choice outside its question's dimension counts nothing. */
export function countAnswers(questions: readonly PersonalityQuestion[]): MbtiCounts {
  const counts = zeroCounts();
  for (const question of questions) {
    for (const choice of question.choices) {
      const letter = COUNTED[question.type][choice.choiceType];
      if (letter !== undefined) counts[letter] += choice.selected;
    }
  }
  return counts;
}

/** Counts kept on the device; a missing or malformed letter counts 0. */
export function countsFromCache(cached: JsonObject): MbtiCounts {
  const counts = zeroCounts();
  for (const letter of Object.keys(counts) as MbtiLetter[]) {
    const value = cached[letter];
    counts[letter] = typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }
  return counts;
}

/** The counts as the device keeps them, in the order I, E, N, S, F, T, P, J. */
export function countsToCache(counts: MbtiCounts): JsonObject {
  return {
    I: counts.I,
    E: counts.E,
    N: counts.N,
    S: counts.S,
    F: counts.F,
    T: counts.T,
    P: counts.P,
    J: counts.J,
  };
}

/** The type: I, N, F and P only when they lead; a tie gives E, S, T or J. */
export function mbtiOf(counts: MbtiCounts): string {
  return [
    counts.I > counts.E ? 'I' : 'E',
    counts.N > counts.S ? 'N' : 'S',
    counts.F > counts.T ? 'F' : 'T',
    counts.P > counts.J ? 'P' : 'J',
  ].join('');
}

/** The two-character label of a letter on the result page and in the type grid. */
export const resultLabels: Readonly<Record<MbtiLetter, string>> = {
  I: '內向',
  E: '外向',
  N: '直覺',
  S: '實感',
  T: '思考',
  F: '情感',
  P: '感知',
  J: '判斷',
};

/** A complete MBTI type in capitals. */
export const isMbtiType = (text: string): boolean => /^[EI][NS][TF][JP]$/.test(text);
