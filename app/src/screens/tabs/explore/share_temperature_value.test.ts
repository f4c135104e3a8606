/*
 * Checks the arithmetic and wording behind the shareable card without rendering it. The first
 * group covers the number, the temperature and the shared text, including missing and zero inputs.
 * The second samples the liquid's curves at chosen run times, with a fixed random source so that
 * the wave peaks are known in advance.
 */
import { makeQuestion, makeQuestionOption } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { fillProgress, LiquidSimulation, liquidOffset, pointsProgress } from './liquid_simulation.ts';
import { shareSubject, shareText, shareValue, temperatureText } from './share_temperature_value.ts';

describe('the shareable card’s figures', () => {
  // The factory's vote count surfaces as the option's `selectedCount`, which is what shareValue
  // divides by the question's total: 2 of 8 gives 25.
  const option = (votes: number) => makeQuestionOption({ id: 5, user_question_options_count: votes });

  it.each([
    ['the similarity without a question', 0.4, undefined, undefined, 40],
    ['a similarity above 1 as it is', 1.2, undefined, undefined, 120],
    ['no similarity as 0', null, undefined, undefined, 0],
    ['the chosen option’s share of the voters', null, makeQuestion({ user_question_options_count: 8 }), option(2), 25],
    ['the user’s answer when no option is given', null, makeQuestion({ user_question_options_count: 4, my_answer: { id: 6, selected_count: 3 } }), undefined, 75],
    ['0, not 0 / 0, for a question without votes', 0.5, makeQuestion({ user_question_options_count: 0 }), option(0), 0],
  ])('gives %s', (_case, temperature, question, chosen, expected) => {
    expect(shareValue(temperature, question, chosen)).toBeCloseTo(expected);
  });

  // The scale is 33 + 7 × similarity, so 0.4 gives 33 + 2.8 = 35.8, and a missing similarity
  // counts as 0.
  it.each([
    [0.4, '35.8'],
    [null, '33.0'],
    [1, '40.0'],
  ])('writes similarity %s as %s°C', (temperature, text) => {
    expect(temperatureText(temperature)).toBe(text);
  });

  it('shares the question with its link before the invitation, the title as subject', () => {
    const question = makeQuestion({ id: 7, title: '早餐吃什麼？' });
    // The download address is passed in, so the expected text does not depend on the build's
    // environment.
    expect(shareText(question, 'https://dl.example.test')).toBe(
      `我在Kestrova上看到了這個投票：早餐吃什麼？\n${question.websiteLink}\n\n立即下載Kestrova app，一起來投票吧！\nhttps://dl.example.test`,
    );
    expect(shareText(undefined, 'https://dl.example.test')).toBe('立即下載Kestrova app，一起來投票吧！\nhttps://dl.example.test');
    expect([shareSubject(question), shareSubject(undefined), shareSubject(makeQuestion({ title: null }))]).toEqual([
      '早餐吃什麼？',
      '分享這個有趣的App',
      '分享這個有趣的App',
    ]);
  });
});

describe('the liquid', () => {
  it('starts below the card and settles 286 × (1 − fill) from its top', () => {
    expect(liquidOffset(0, 0.4)).toBe(286);
    // 286 − 286 × 0.4 = 171.6, compared loosely because of floating point.
    expect(liquidOffset(1, 0.4)).toBeCloseTo(171.6);
    // A value above 100 fills no further than the top edge.
    expect(liquidOffset(1, 1)).toBeCloseTo(0);
    expect([fillProgress(1), pointsProgress(1), pointsProgress(0.05)]).toEqual([1, 1, 0]);
  });

  it('holds flat, peaks at a quarter of the run and settles flat again', () => {
    const liquid = new LiquidSimulation();
    // A constant 0.5 makes each peak 0.5 + 0.5 × 0.5 = 0.75, with the sign alternating from point
    // to point.
    liquid.start(() => 0.5, false);
    const ys = (t: number) => liquid.controlPoints(t).map((point) => point.y);

    expect(ys(0.1)).toEqual([0, 0, 0, 0, 0]);
    expect(ys(0.25)).toEqual([0.75, -0.75, 0.75, -0.75, 0.75]);
    // The elastic curve does not end exactly at its target: what remains is at most 0.75 × 2^-10,
    // about 0.0007, hence the tolerance.
    expect(ys(1).every((y) => Math.abs(y) < 1e-3)).toBe(true);
    liquid.start(() => 0.5, true);
    expect(ys(0.25)[0]).toBe(-0.75);
  });
});
