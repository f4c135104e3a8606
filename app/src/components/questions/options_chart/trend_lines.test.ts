/*
 * Checks the path from vote snapshots to the chart's option: extracting the lines, spacing the
 * labels, choosing the highlighted titles, and the resulting axes, series, tooltip texts and
 * colours. The functions are called directly with built questions and snapshots, so nothing is
 * rendered and no chart is created. The first two groups cover the data, the last one what the
 * chart is told to draw.
 */
import { makeQuestion, makeQuestionVoteStamp, questionOptionJson } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { adjacentHues } from './line_colors.ts';
import { makeChartData, tooltipFigure } from './question_chart_option.ts';
import { extractStamp2Lines, highlightedTitles, labelInterval } from './trend_lines.ts';

/**
 * Counts are texts and belong to the titles by position: the second count is the second title's.
 */
const stamp = (total: number | null, counts: string[], titles = ['貓派', '狗派']) =>
  makeQuestionVoteStamp({
    question_option_titles: titles,
    question_option_votes_count: counts,
    total_votes_count: total,
  });

// The same snapshots read as a choice vote (counts) and as a score vote (averages).
const stamps = [stamp(4, ['1', '3']), stamp(8, ['4', '4'])];

describe('the trend lines', () => {
  it('draws shares for a choice vote and averages for a score vote from the same data', () => {
    // Shares divide by the snapshot's own total: 1 of 4 is 25, then 4 of 8 is 50.
    expect([...extractStamp2Lines(stamps, false)]).toEqual([
      [
        '貓派',
        [
          [4, 25],
          [8, 50],
        ],
      ],
      [
        '狗派',
        [
          [4, 75],
          [8, 50],
        ],
      ],
    ]);
    // For a score vote the same texts are taken as they are, and the total serves only as the x
    // value.
    expect([...extractStamp2Lines(stamps, true)]).toEqual([
      [
        '貓派',
        [
          [4, 1],
          [8, 4],
        ],
      ],
      [
        '狗派',
        [
          [4, 3],
          [8, 4],
        ],
      ],
    ]);
  });

  // In the third snapshot 都不要 moves to the second position, so its 2 of 5 votes must reach its own
  // line as 40 and not continue 狗派. Lines are joined by title, not by position.
  it('starts a later option at its first snapshot and keeps the points of one that went', () => {
    const lines = extractStamp2Lines(
      [
        stamp(2, ['1', '1']),
        stamp(4, ['2', '1', '1'], ['貓派', '狗派', '都不要']),
        stamp(5, ['3', '2'], ['貓派', '都不要']),
      ],
      false,
    );
    expect([...lines.keys()]).toEqual(['貓派', '狗派', '都不要']);
    expect(lines.get('狗派')).toEqual([
      [2, 50],
      [4, 25],
    ]);
    expect(lines.get('都不要')).toEqual([
      [4, 25],
      [5, 40],
    ]);
  });

  // A total of 0 would make the share a division by zero, so that snapshot adds nothing. 狗派 still
  // has a line, though an empty one, because the line is created before its count is read.
  it('adds no point for a count that is not a number or a share of no votes', () => {
    const lines = extractStamp2Lines([stamp(0, ['0', '0']), stamp(2, ['1', 'abc'])], false);
    expect(lines.get('貓派')).toEqual([[2, 50]]);
    expect(lines.get('狗派')).toEqual([]);
  });

  // Totals 10 and 14 differ by 4. Above ten snapshots that is multiplied by 4 and by the whole
  // part of the count's decimal logarithm: 12 gives 4 × 4 × 1 = 16, and 150 gives 4 × 4 × 2 = 32.
  // For 1,000 the floating-point quotient falls just below 3, so the step to 48 comes at 1,001.
  it.each([
    ['two snapshots', 2, 4],
    ['12 snapshots', 12, 16],
    ['150 snapshots', 150, 32],
    ['1,000 snapshots', 1000, 32],
    ['1,001 snapshots', 1001, 48],
  ])('spaces the labels by the first two totals for %s', (_, count, interval) => {
    // Only the first two totals matter; the snapshots of 20 just bring the list to the wanted
    // length.
    const list = [
      stamp(10, ['1', '1']),
      stamp(14, ['1', '1']),
      ...Array.from({ length: count - 2 }, () => stamp(20, ['1', '1'])),
    ];
    expect(labelInterval(list)).toBe(interval);
  });

  // The axis reads 0 as having no interval and then labels at most the point 0.
  it('has no label interval when the first two totals agree', () => {
    expect(labelInterval([stamp(6, ['1', '1']), stamp(6, ['1', '1'])])).toBe(0);
  });
});

describe('the highlighted line', () => {
  // A score above 0 is what makes an option mine in a score vote, so the 0 leaves 狗派 out.
  const cat = questionOptionJson({ id: 1, title: '貓派', current_user_score: 4 });
  const dog = questionOptionJson({ id: 2, title: '狗派', current_user_score: 0 });

  it.each([
    ['my choice', { my_answer: cat }, ['貓派']],
    ['no choice yet', { my_answer: null }, []],
    ['the options I scored', { is_score_vote: true, question_options: [cat, dog] }, ['貓派']],
  ])('is %s', (_, fields, expected) => {
    expect([...highlightedTitles(makeQuestion(fields), ['貓派', '狗派'])]).toEqual(expected);
  });
});

describe('the chart option', () => {
  // Without a maximum, ECharts fits the top of a choice vote's axis to the data.
  it('keeps a score vote between 1 and 5 with dashed lines, a choice vote from 0 without', () => {
    const score = makeChartData(makeQuestion({ is_score_vote: true }), stamps);
    const choice = makeChartData(makeQuestion({ is_score_vote: false }), stamps);
    expect(score.yAxis).toMatchObject({ min: 1, max: 5, splitLine: { show: true } });
    expect(choice.yAxis).toMatchObject({ min: 0, splitLine: { show: false } });
    expect(choice.yAxis).not.toHaveProperty('max');
  });

  it('draws my line bold with dots and its area, the others thin', () => {
    const option = makeChartData(
      makeQuestion({ my_answer: questionOptionJson({ title: '狗派' }) }),
      stamps,
    );
    const series = option.series as {
      name: string;
      lineStyle: { width: number };
      areaStyle?: object;
    }[];
    expect(
      series.map((line) => [line.name, line.lineStyle.width, line.areaStyle !== undefined]),
    ).toEqual([
      ['貓派', 1, false],
      ['狗派', 2, true],
    ]);
  });

  // 42.4 rounds to two digits, so one place is missing and two spaces go in front. Scores aren't
  // padded.
  it.each([
    // Each missing place is two spaces wide.
    [7, false, '    7% '],
    [42.4, false, '  42% '],
    [100, false, '100% '],
    [3.25, true, '3.3★ '],
  ])('writes %d (a score: %s) as %j in the tooltip', (y, isScore, text) => {
    expect(tooltipFigure(y, isScore)).toBe(text);
  });

  // Four hues lie 15° and 45° to either side of the seed, so none of them is the seed itself.
  it('takes the seed green first for an odd number of lines', () => {
    expect(adjacentHues(3)[0]?.toUpperCase()).toBe('#4AA181');
    expect(adjacentHues(4)).toHaveLength(4);
  });
});
