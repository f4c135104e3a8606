import type { MyStatisticsMeta } from '@kestrova/core';

/** How a tile's icon is drawn: a glyph of the icon font, or the star of the toolkit. */
export type StatisticIcon = { readonly kind: 'mdi'; readonly codePoint: number } | { readonly kind: 'star' };

export interface StatisticTile {
  /** Translation key. */
  readonly label: string;
  readonly value: string;
  /** Translation key, or plain text when `plainUnit` is set. */
  readonly unit: string;
  readonly plainUnit?: boolean;
  readonly icon: StatisticIcon;
}

export interface StatisticSection {
  /** Translation key. */
  readonly title: string;
  readonly tiles: readonly StatisticTile[];
}

const mdi = (codePoint: number): StatisticIcon => ({ kind: 'mdi', codePoint });

/** The temperature tile's icon, from the signed-in user's own temperature. */
export function temperatureGlyph(temperature: number | null | undefined): number {
  if (temperature === null || temperature === undefined || Number.isNaN(temperature)) return 0xf1531;
  if (temperature > 0.8) return 0xf10c2;
  if (temperature > 0.5) return 0xf050f;
  return 0xf10c3;
}

const compact = new Intl.NumberFormat('zh-TW', { notation: 'compact' });

/**
 * The tiles of a user's statistics page, in their five sections. `myTemperature` is the signed-in
 * user's own (for the icon); the temperature tile shows only on one's own page.
 */
export function statisticsSections(meta: MyStatisticsMeta, isMine: boolean, myTemperature: number | null | undefined): StatisticSection[] {
  const n = (value: number | null): string => String(value ?? 0);
  const temperature: StatisticTile = {
    label: 'feature.perspectiveTemperature',
    value: String(Math.round((meta.myTemperature ?? 0) * 100)),
    unit: '%',
    plainUnit: true,
    icon: mdi(temperatureGlyph(myTemperature)),
  };
  return [
    {
      title: 'word.general',
      tiles: [
        ...(isMine ? [temperature] : []),
        { label: 'feature.firecoinsBeta', value: compact.format(meta.firecoins ?? 0), unit: 'unit.firecoins0', icon: mdi(0xf0238) },
      ],
    },
    {
      title: 'tab.subscriptions',
      tiles: [
        { label: 'tab.subscribing', value: n(meta.followingUsersCount), unit: 'unit.subscribers0', icon: mdi(0xf0849) },
        { label: 'feature.beSubscribed', value: n(meta.countUserFollowers), unit: 'unit.subscribers0', icon: mdi(0xf0849) },
      ],
    },
    {
      title: 'tab.polls',
      tiles: [
        { label: 'tab.answers', value: n(meta.answersCount), unit: 'unit.polls0', icon: mdi(0xf0363) },
        { label: 'tab.created', value: n(meta.createdQuestionsCount), unit: 'unit.polls0', icon: mdi(0xf03eb) },
        { label: 'tab.followed', value: n(meta.followingQuestionsCount), unit: 'unit.polls0', icon: { kind: 'star' } },
        { label: 'tab.opinions', value: n(meta.userQuestionOptionsCount), unit: 'unit.options0', icon: mdi(0xf06e8) },
        { label: 'tab.scores', value: n(meta.answeredScoreQuestionOptionsCount), unit: 'unit.options0', icon: mdi(0xf04cf) },
      ],
    },
    {
      title: 'tab.matchsticks',
      tiles: [
        { label: 'tab.created', value: n(meta.createdMatchsticksCount), unit: 'unit.matchsticks0', icon: mdi(0xf03eb) },
        { label: 'tab.collected', value: n(meta.followingMatchsticksCount), unit: 'unit.matchsticks0', icon: mdi(0xf00c1) },
      ],
    },
    {
      title: 'tab.translations',
      tiles: [
        { label: 'tab.polls', value: n(meta.questionTranslationsCount), unit: 'unit.polls0', icon: mdi(0xf0a1f) },
        { label: 'tab.pollItems', value: n(meta.questionOptionTranslationsCount), unit: 'unit.options0', icon: mdi(0xf126f) },
        { label: 'tab.matchsticks', value: n(meta.matchstickTranslationsCount), unit: 'unit.matchsticks0', icon: mdi(0xf067c) },
      ],
    },
  ];
}
