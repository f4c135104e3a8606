/*
 * Pins down, with hand-made boxes and no browser, what the screen rules report for a sampled page.
 * Plain objects shaped like the output of `sampleScreen` go straight into the rules, which hand
 * back findings with a check and a detail. Targets and texts are tied together by id: `inside` and
 * `owners` must name the ids given to the targets in the same call. Many details are compared word
 * for word, so a change to a message in the rules shows up here too.
 */
import { describe, expect, it } from 'vitest';
import {
  contentExtent,
  overlappingTargets,
  overlappingTexts,
  screenFindings,
  smallTargets,
  thinContent,
  type Box,
  type ScreenSample,
  type ShownTarget,
  type ShownText,
} from './screen_rules.ts';

const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });

/**
 * Unless told otherwise, a target shows in full and sits in no other target. `shown` defaults to
 * the box passed in, so a test for clipping has to set it.
 */
function target(
  id: number,
  label: string,
  at: Box,
  { inside = [] as number[], shown = at } = {},
): ShownTarget {
  return { id, label, box: at, shown, inside };
}

/**
 * Leaves `covered` unset, as a text with nothing painted over it; a test about stacked cards adds
 * it by spreading the result.
 */
const text = (words: string, lines: Box[], owners: number[] = []): ShownText => ({
  text: words,
  lines,
  owners,
});

// A page's bar as the answer page draws it: the back arrow at the left, a menu at the right.
const back = target(0, '返回', box(4, 4, 48, 48));
const menu = target(1, '更多', box(338, 4, 48, 48));

describe('targets drawn over each other', () => {
  // The back arrow spans x 4 to 52. A neighbour starting at 51 shares a strip 1 px wide and is let
  // through; one at 30, 10 shares 22×42 px and is reported.
  it.each([
    ['side by side, sharing an edge', box(52, 4, 48, 48), 0],
    ['crossing by a pixel of rounding', box(51, 4, 48, 48), 0],
    ['one lying half over the other', box(30, 10, 48, 48), 1],
  ])('%s: %i finding(s)', (_case, at, count) => {
    expect(overlappingTargets([back, target(2, 'title', at)])).toHaveLength(count);
  });

  // The button lies wholly within the card, so `inside: [2]` alone keeps the pair from being
  // reported.
  it('does not count a target inside another (a like button on its card) as drawn over it', () => {
    const card = target(2, 'card', box(0, 100, 390, 200));
    const like = target(3, '喜歡', box(320, 240, 48, 48), { inside: [2] });
    expect(overlappingTargets([card, like])).toEqual([]);
  });

  it('looks at the shown part only: a row scrolled under the bar is clipped away from it', () => {
    // The full box (y 20 to 80) crosses both bar buttons, which end at y 52; the shown part starts
    // at 56 and misses them.
    const row = target(2, 'row', box(0, 20, 390, 60), { shown: box(0, 56, 390, 24) });
    expect(overlappingTargets([back, menu, row])).toEqual([]);
  });

  it('names both targets', () => {
    expect(
      overlappingTargets([back, target(2, '交往多久可以考慮結婚？', box(20, 8, 280, 40))]),
    ).toEqual([{ check: 'overlap', detail: '"返回" × "交往多久可以考慮結婚？"' }]);
  });
});

describe('text drawn over text or over a target', () => {
  // The title ends at x 300 and the count starts at 330, so the two texts never meet and just the
  // two target findings remain.
  it('finds a title drawn over the back arrow, and a count over another button', () => {
    const title = text('交往多久可以考慮結婚？', [box(20, 10, 280, 22)]);
    const count = text('41%', [box(330, 10, 30, 16)]);
    expect(overlappingTexts([title, count], [back, menu]).map((finding) => finding.detail)).toEqual(
      ['"交往多久可以考慮結婚？" × target "返回"', '"41%" × target "更多"'],
    );
  });

  it.each([
    ['an icon glyph inside its own button', text('\u{F0141}', [box(16, 16, 24, 24)], [0])],
    ['a field label inside its own field', text('標題 *', [box(16, 160, 60, 20)], [0])],
  ])('leaves %s alone', (_case, run) => {
    expect(overlappingTexts([run], [target(0, 'own', box(0, 0, 390, 300))])).toEqual([]);
  });

  // Both counts have the same box. Without id 3 among its owners the text is foreign to the
  // button, while owning id 2 still excuses it from the card.
  it('leaves a count inside the like button on a card alone, not a count beside the button drawn over it', () => {
    const card = target(2, 'card', box(0, 100, 390, 200));
    const like = target(3, '喜歡', box(320, 240, 48, 48), { inside: [2] });
    const ownCount = text('88', [box(330, 250, 20, 14)], [3, 2]);
    const cardCount = text('88', [box(330, 250, 20, 14)], [2]);
    expect(overlappingTexts([ownCount], [card, like])).toEqual([]);
    expect(overlappingTexts([cardCount], [card, like])).toEqual([
      { check: 'text-overlap', detail: '"88" × target "喜歡"' },
    ]);
  });

  it('finds two texts laid over each other, but not the lines of a paragraph set tight', () => {
    const first = text('第一行', [box(16, 100, 200, 20)]);
    const tightNextLine = text('第二行', [box(16, 117, 200, 20)]);
    const drawnOver = text('蓋住了', [box(30, 104, 120, 20)]);
    expect(overlappingTexts([first, tightNextLine], [])).toEqual([]);
    expect(overlappingTexts([first, drawnOver], [])).toEqual([
      { check: 'text-overlap', detail: '"第一行" × "蓋住了"' },
    ]);
  });

  it('leaves the text of a card stacked under another alone, not text seen through a bare layer', () => {
    const topCard = text('ENFP', [box(76, 168, 40, 14)]);
    const underCard = text('ENFJ', [box(76, 170, 40, 14)]);
    // One flag per line of text. A covered line is dropped against texts and targets alike; a
    // missing flag counts the same as false.
    const coveredUnder = { ...underCard, covered: [true] };
    const more = target(1, '更多', box(60, 160, 64, 30));
    expect(overlappingTexts([topCard, coveredUnder], [])).toEqual([]);
    expect(overlappingTexts([coveredUnder], [more])).toEqual([]);
    expect(overlappingTexts([topCard, underCard], [])).toEqual([
      { check: 'text-overlap', detail: '"ENFP" × "ENFJ"' },
    ]);
    expect(overlappingTexts([{ ...underCard, covered: [false] }], [more])).toHaveLength(1);
  });

  // Half a pixel of offset still counts as the same place. Moved down 8 px, the copy shares 10 of
  // its 18 px and is reported despite equal words.
  it('takes the same words laid exactly over themselves as one label in two colours, not the same words shifted', () => {
    const label = text('睡到自然醒', [box(70, 380, 90, 18)]);
    const twin = text('睡到自然醒', [box(70, 380.5, 90, 18)]);
    const shifted = text('睡到自然醒', [box(70, 388, 90, 18)]);
    expect(overlappingTexts([label, twin], [])).toEqual([]);
    expect(overlappingTexts([label, shifted], [])).toHaveLength(1);
  });
});

describe('targets a finger can hit', () => {
  // Width and height are held to the limit separately: 390×36 fails on height, 24×60 on width.
  // 43.6 passes, leaving room for fractional layout sizes.
  it.each([
    [box(0, 0, 44, 44), 0],
    [box(0, 0, 43.6, 48), 0],
    [box(0, 0, 40, 32), 1],
    [box(0, 0, 390, 36), 1],
    [box(0, 0, 24, 60), 1],
  ])('%j: %i finding(s)', (at, count) => {
    expect(smallTargets([target(0, 'x', at)])).toHaveLength(count);
  });

  // Just 10 px of the row show, but its full height of 52 is what counts.
  it('measures the whole target, also the part scrolled away', () => {
    expect(
      smallTargets([target(0, 'row', box(0, 790, 358, 52), { shown: box(0, 790, 358, 10) })]),
    ).toEqual([]);
    expect(smallTargets([target(0, '清空', box(300, 60, 32, 16))])).toEqual([
      { check: 'target-size', detail: '"清空" 32×16' },
    ]);
  });
});

describe('content in the main area', () => {
  const main = box(0, 56, 390, 788);
  const sample = (spans: [number, number][]): ScreenSample => ({
    window: { width: 390, height: 844 },
    targets: [],
    texts: [],
    main: { box: main, spans },
  });

  // Gaps count as content: 460 − 100 gives 360.
  it('measures from the highest piece of content to the lowest, cut to the main area', () => {
    expect(
      contentExtent(
        [
          [100, 120],
          [400, 460],
        ],
        56,
        844,
      ),
    ).toBe(360);
    // Cut to 56 and 844, the ends give 788, though the two pieces fill just 48 px. A span wholly
    // outside the area adds nothing.
    expect(
      contentExtent(
        [
          [0, 80],
          [820, 900],
        ],
        56,
        844,
      ),
    ).toBe(788);
    expect(contentExtent([], 56, 844)).toBe(0);
    expect(contentExtent([[900, 950]], 56, 844)).toBe(0);
  });

  it('finds a black page and a list drawn 0 px high under its header, not a filled list', () => {
    expect(thinContent(sample([]))).toHaveLength(1);
    expect(thinContent(sample([[60, 200]]))).toEqual([
      { check: 'content', detail: 'content covers 140 px of the main area, needs over 281' },
    ]);
    expect(
      thinContent(
        sample([
          [60, 200],
          [210, 600],
        ]),
      ),
    ).toEqual([]);
  });

  // `compact` lowers the bar to anything above 0, so 60 px pass but an empty page still fails.
  it('asks a page short by design only to show something', () => {
    expect(thinContent(sample([[60, 120]]), { compact: true })).toEqual([]);
    expect(thinContent(sample([]), { compact: true })).toEqual([
      { check: 'content', detail: 'content covers 0 px of the main area, needs over 0' },
    ]);
  });

  // The 40 px span is too thin by itself, as the second call shows; the flag is what lifts the
  // content check.
  it('lets a named empty state stand for content', () => {
    expect(screenFindings(sample([[300, 340]]), { emptyStateShown: true })).toEqual([]);
    expect(screenFindings(sample([[300, 340]]))).toHaveLength(1);
  });
});
