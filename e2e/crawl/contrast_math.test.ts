/*
 * Pins down the contrast arithmetic without a browser. Colour parsing and the WCAG formulas are
 * checked on their own first, then the verdict that combines them is run on whole gradients. No
 * state is shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, cssColors, gradientContrast, requiredRatio } from './contrast_math.ts';

const white = { r: 255, g: 255, b: 255, a: 1 };
const black = { r: 0, g: 0, b: 0, a: 1 };

describe('text contrast on a gradient', () => {
  it('reads the colours of computed values', () => {
    // The stop percentages are skipped, and a colour written without alpha gets 1.
    expect(
      cssColors('linear-gradient(rgb(255, 255, 255) 0%, rgba(240, 240, 240, 0.5) 100%)'),
    ).toEqual([white, { r: 240, g: 240, b: 240, a: 0.5 }]);
  });

  it('measures as WCAG does', () => {
    expect(contrastRatio(white, black)).toBeCloseTo(21, 5);
    expect(contrastRatio({ r: 157, g: 157, b: 157, a: 1 }, white)).toBeCloseTo(2.71, 2);
    // 19 px passes the 18.66 px limit for large text only when bold, hence 3 at weight 700 but 4.5
    // at 400.
    expect([
      requiredRatio(14, 400),
      requiredRatio(24, 400),
      requiredRatio(19, 700),
      requiredRatio(19, 400),
    ]).toEqual([4.5, 3, 3, 4.5]);
  });

  // Both grey rows reach about 4.34:1 at best, on the rgb(30, 30, 30) stop: enough for the 3 asked
  // at 24 px, too low for the 4.5 at 14 px.
  it.each([
    [
      'white on near-white',
      'rgb(255, 255, 255)',
      'linear-gradient(rgb(255, 255, 255), rgb(242, 242, 242))',
      14,
      true,
    ],
    [
      'white on a gradient that turns dark',
      'rgb(255, 255, 255)',
      'linear-gradient(rgb(255, 255, 255), rgb(20, 20, 20))',
      14,
      false,
    ],
    [
      'half-transparent white on near-white',
      'rgba(255, 255, 255, 0.5)',
      'linear-gradient(rgb(250, 250, 250), rgb(235, 235, 235))',
      14,
      true,
    ],
    [
      'large grey on dark grey',
      'rgb(130, 130, 130)',
      'linear-gradient(rgb(30, 30, 30), rgb(40, 40, 40))',
      24,
      false,
    ],
    [
      'small grey on dark grey',
      'rgb(130, 130, 130)',
      'linear-gradient(rgb(30, 30, 30), rgb(40, 40, 40))',
      14,
      true,
    ],
  ])('%s (%i px): too low = %s', (_case, color, gradient, fontSizePx, tooLow) => {
    // An undecided gradient would give undefined here and fail either expectation, so each row
    // needs an opaque stop.
    expect(gradientContrast({ color, gradient, fontSizePx, fontWeight: 400 })?.tooLow).toBe(tooLow);
  });

  it('leaves a gradient of see-through colours undecided', () => {
    expect(
      gradientContrast({
        color: 'rgb(0, 0, 0)',
        gradient: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.4))',
        fontSizePx: 14,
        fontWeight: 400,
      }),
    ).toBeUndefined();
  });
});
