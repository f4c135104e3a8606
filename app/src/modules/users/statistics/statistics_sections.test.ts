/*
 * Checks how raw counters become tiles: rounding, defaults, section order, and the icon picked for
 * a temperature.
 */
import { MyStatisticsMeta } from '@kestrova/core';
import { describe, expect, it } from 'vitest';
import { statisticsSections, temperatureGlyph } from './statistics_sections.ts';

const meta = (json: Record<string, number>) => MyStatisticsMeta.fromJson(json);

describe('the statistics tiles', () => {
  it('shows the temperature tile on my own page only', () => {
    // The ratio 0.756 becomes 75.6 percent and is rounded to 76. On another user's page the tile
    // is left out altogether, so the coin tile comes first.
    const general = (isMine: boolean) => statisticsSections(meta({ my_temperature: 0.756 }), isMine, 0.756)[0]?.tiles;
    expect(general(true)?.map((tile) => [tile.label, tile.value, tile.unit])).toEqual([
      ['feature.perspectiveTemperature', '76', '%'],
      ['feature.firecoinsBeta', '0', 'unit.firecoins0'],
    ]);
    expect(general(false)?.map((tile) => tile.label)).toEqual(['feature.firecoinsBeta']);
  });

  // Only one counter is given, so the created tile falls back to 0 beside the 10.
  it('shows absent counts as 0 and the sections in order', () => {
    const sections = statisticsSections(meta({ following_matchsticks_count: 10 }), false, null);
    expect(sections.map((section) => section.title)).toEqual(['word.general', 'tab.subscriptions', 'tab.polls', 'tab.matchsticks', 'tab.translations']);
    expect(sections[3]?.tiles.map((tile) => tile.value)).toEqual(['0', '10']);
  });

  // Both limits are exclusive: 0.8 and 0.5 themselves still get the icon of the lower band, and 0
  // counts as a real temperature, unlike null.
  it.each([
    [undefined, 0xf1531],
    [null, 0xf1531],
    [0.81, 0xf10c2],
    [0.8, 0xf050f],
    [0.51, 0xf050f],
    [0.5, 0xf10c3],
    [0, 0xf10c3],
  ])('picks the temperature icon for %j', (temperature, glyph) => {
    expect(temperatureGlyph(temperature)).toBe(glyph);
  });
});
