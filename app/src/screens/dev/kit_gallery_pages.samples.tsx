/*
 * Shows two charts, the policy footer and the full-screen picker for one mode. The radar's option
 * is built from the mode at each render, while the treemap's is one constant for both modes. The
 * picker closes a small loop: the button opens it with the current category, the choice comes back
 * through `setCategory`, and the new state redraws the name beside the button.
 */
import { IonButton } from '@ionic/react';
import { type JsonObject, QuestionCategory, type ResolvedThemeMode, ThemeMode } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { RecordingUrlLauncher } from '../../platform/url_launcher/memory.ts';
import { Echarts } from '../../widgets/chart_bridge/echarts.tsx';
import { FullscreenSelection } from '../../widgets/fullscreen_selection/fullscreen_selection.tsx';
import { PolicyTip } from '../../widgets/PolicyTip.tsx';
import styles from './kit_gallery_pages.module.css';
import { GallerySample } from './gallery_sample.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';

/**
 * Made once per module load, so PolicyTip gets the same launcher in both halves of the gallery.
 */
const launcher = new RecordingUrlLauncher();

/**
 * The first entry is also the starting choice, so reordering the list changes what is selected at
 * first.
 */
const categories = [
  new QuestionCategory({ id: 0, name: '全部' }),
  new QuestionCategory({ id: 1, name: '政治' }),
  new QuestionCategory({ id: 2, name: '生活' }),
  new QuestionCategory({ id: 3, name: '科技' }),
];

// The labels take the chart's own colour for the mode; the grid lines are drawn to match.
const radar = (mode: ResolvedThemeMode): JsonObject => ({
  radar: {
    indicator: ['政治', '生活', '科技', '娛樂'].map((name) => ({ name, max: 100 })),
    splitNumber: 5,
    splitArea: { show: false },
    splitLine: { lineStyle: { color: mode === ThemeMode.dark ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)' } },
    axisLine: { lineStyle: { color: mode === ThemeMode.dark ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)' } },
  },
  series: [
    {
      type: 'radar',
      lineStyle: { width: 1, opacity: 0.5 },
      data: [
        {
          value: [72, 64, 88, 58],
          symbol: 'circle',
          symbolSize: 2,
          itemStyle: { color: '#FF917C' },
          label: { show: true, fontWeight: 'bold' },
          areaStyle: {
            color: {
              type: 'radial',
              x: 0.1,
              y: 0.6,
              r: 1,
              colorStops: [
                { offset: 0, color: 'rgba(255, 145, 124, 0.1)' },
                { offset: 1, color: 'rgba(255, 145, 124, 0.9)' },
              ],
            },
          },
        },
      ],
    },
  ],
});

/**
 * The percentages in the names are plain text worked out from the values: 5 + 8 + 7 = 20, so 5 is
 * 25%, 8 is 40% and 7 is 35%. Nothing recalculates them, so a changed value means new names for
 * all three. The four zero offsets let the treemap fill its box, and the colours follow the value
 * of a node instead of its position.
 */
const treemap: JsonObject = {
  series: [
    {
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      name: 'MBTI',
      type: 'treemap',
      data: [
        { name: 'INTJ (25%)', value: 5 },
        { name: 'ENFP (40%)', value: 8 },
        { name: 'ISTP (35%)', value: 7 },
      ],
      levels: [
        {
          color: ['#2EC4B6', '#274156', '#1C6E8C'],
          colorMappingBy: 'value',
          itemStyle: { borderColor: '#000', borderWidth: 1, gapWidth: 1 },
        },
      ],
    },
  ],
};

/**
 * One function for all three chart callbacks, so a render caused by picking a category does not
 * hand the charts new callback props.
 */
const ignore = (): void => undefined;


export interface KitGalleryPagesSamplesProps {
  /**
   * Decides the radar's grid and axis lines, white at 20% opacity in dark mode and black at 20% in
   * light mode. It is also given to the picker as an argument, because `show()` is called from a
   * click handler and not rendered in this tree.
   */
  themeMode: ResolvedThemeMode;
}

/** Development only: the chart bridge, the policy footer and the full-screen picker in one mode. */
export function KitGalleryPagesSamples({ themeMode }: KitGalleryPagesSamplesProps): ReactElement {
  // Holds one of the objects from `categories`, not a copy, so the picker's `current` is the same
  // object as an entry of its `items`. Indexing an array may count as undefined for the type
  // checker, hence the `?.` where the name is shown.
  const [category, setCategory] = useState(categories[0]);
  return (
    <>
      <GallerySample name="Echarts (radar)">
        <div className={styles.chart}>
          <Echarts option={radar(themeMode)} themeMode={themeMode} onLoad={ignore} onMessage={ignore} onError={ignore} />
        </div>
      </GallerySample>
      <GallerySample name="Echarts (treemap)">
        <div className={styles.treemap}>
          <Echarts option={treemap} themeMode={themeMode} onLoad={ignore} onMessage={ignore} onError={ignore} />
        </div>
      </GallerySample>
      <GallerySample name="PolicyTip" contrastExempt="the palette's link blue on a light background">
        <PlatformProvider overrides={{ urlLauncher: launcher }}>
          <PolicyTip p1="使用社群帳號登入" />
        </PlatformProvider>
      </GallerySample>
      <GallerySample name="FullscreenSelection" contrastExempt="white label on the app green">
        <div className={styles.row}>
          <IonButton
            size="small"
            onClick={() =>
              FullscreenSelection.show({ items: categories, current: category, onSelected: setCategory, themeMode })
            }
          >
            選擇分類
          </IonButton>
          <span>{category?.showName}</span>
        </div>
      </GallerySample>
    </>
  );
}
