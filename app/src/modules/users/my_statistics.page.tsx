/*
 * Shows one user's counters, read through `RepoHelper` whenever the user id changes, with a
 * loading indicator until the first result arrives. Comparing the signed-in user's id with
 * `userId` picks the title and is passed on to `statisticsSections`, which turns the loaded
 * numbers into sections of tiles. The page only lays those sections out and translates their keys.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { type MyStatisticsMeta, RepoHelper, Session } from '@kestrova/core';
import { star } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../widgets/KVFontIcon.tsx';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import { StatisticGridItem } from './statistics/statistic_grid_item.tsx';
import { type StatisticIcon, statisticsSections } from './statistics/statistics_sections.ts';
import styles from './statistics/statistics.module.css';

/**
 * Draws the two kinds of tile icon: the star is an Ionicons drawing, while the other kind is a
 * glyph picked by code point from the `mdi` font.
 */
function TileIcon({ icon }: { icon: StatisticIcon }): ReactElement {
  return icon.kind === 'star' ? (
    <IonIcon icon={star} aria-hidden="true" />
  ) : (
    <KVFontIcon family="mdi" codePoint={icon.codePoint} size={18} />
  );
}

export interface MyStatisticsPageProps {
  userId: number;
}

/** A user's counters in five sections of two-column tiles; one's own page adds the temperature. */
export function MyStatisticsPage({ userId }: MyStatisticsPageProps): ReactElement {
  const { t } = useTranslation();
  const me = useWatch(Session).user;
  // When signed out, `me` is undefined and the page is worded as another person's.
  const isMine = me !== undefined && me.id === userId;
  const [meta, setMeta] = useState<MyStatisticsMeta | undefined>();

  // Every run has its own `shown` flag, which the cleanup clears. An answer that arrives after the
  // id changed or the page was removed is then dropped, so a slow read for an earlier user cannot
  // replace the newer one's counters.
  useEffect(() => {
    let shown = true;
    // A failed read keeps the loading indicator.
    RepoHelper.common.fetchMyStatistics(userId).then(
      (loaded) => shown && setMeta(loaded),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [userId]);

  // Section titles and tile labels double as React keys, so titles must be unique on the page and
  // labels unique within a section. A unit is a translation key unless `plainUnit` marks it as
  // text to show unchanged.
  return (
    <IonPage data-testid="my-statistics-page">
      <IonHeader>
        <KVAppBar
          title={t(isMine ? 'feature.myAchievement' : 'feature.personalAchievement')}
          centerTitle
        />
      </IonHeader>
      <IonContent>
        {meta === undefined ? (
          <CenterLoaderIndicator />
        ) : (
          // Nothing in the tiles takes focus: the list itself does, so the keys can scroll it.
          <div
            role="group"
            aria-label={t(isMine ? 'feature.myAchievement' : 'feature.personalAchievement')}
            tabIndex={0}
          >
            {statisticsSections(meta, isMine, me?.myTemperature).map((section) => (
              <section key={section.title} aria-label={t(section.title)}>
                <KVSubheader text={t(section.title)} />
                <div className={styles.grid}>
                  {section.tiles.map((tile) => (
                    <StatisticGridItem
                      key={tile.label}
                      icon={<TileIcon icon={tile.icon} />}
                      label={t(tile.label)}
                      value={tile.value}
                      unit={tile.plainUnit === true ? tile.unit : t(tile.unit)}
                    />
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

// The route name and the route builder are properties set on the component function itself, so
// callers need only import the page.
MyStatisticsPage.routeName = 'MyStatisticsPage';

/** The page for a user's counters, to push. */
MyStatisticsPage.route = (userId: number): ReactElement => <MyStatisticsPage userId={userId} />;
