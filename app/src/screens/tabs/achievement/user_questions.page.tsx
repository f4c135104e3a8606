import { IonButton, IonHeader, IonIcon, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { getCurrentUser, QuestionFetchMeta, ThemeMode } from '@kestrova/core';
import { addCircleOutline } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { QuestionGridView } from '../../../components/questions/question_grid_view.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { AchievementHeadline } from './achievement_headline.tsx';
import styles from './user_questions.module.css';

export interface UserQuestionsPageProps {
  /** Leads the statistics with the similarity (opened from the home tab's statistics). */
  showSimilarity: boolean;
}

const tabs = [
  { label: '已發佈', scope: 'created', excludeHidden: undefined },
  { label: '觀點投票', scope: 'answered', excludeHidden: true },
  { label: '評分投票', scope: 'answered_score_vote', excludeHidden: true },
] as const;

/** The signed-in user's own questions in three tabs, under the statistics line. */
export function UserQuestionsPage({ showSimilarity }: UserQuestionsPageProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  // Fixed when the page starts: the grids keep the user they were opened for.
  const [metas] = useState(() => {
    const userId = getCurrentUser()?.id;
    return tabs.map((tab) => new QuestionFetchMeta({ scope: tab.scope, userId, count: 20, excludeHidden: tab.excludeHidden }));
  });
  const [selected, setSelected] = useState(0);
  // A grid stays mounted once shown, keeping its pages while its tab is off screen.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = (index: number): void => {
    setSelected(index);
    setVisited((shown) => new Set(shown).add(index));
  };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title="我的投票"
          centerTitle={false}
          actions={
            <IonButton fill="clear" aria-label="建立投票" onClick={() => NavigatorHelper.navigate2CreateQuestion()}>
              <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
            </IonButton>
          }
        />
        <div className={styles.head} style={{ borderColor: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.38)' }}>
          <IonSegment
            className={styles.tabs}
            value={String(selected)}
            onIonChange={(event) => select(Number(event.detail.value))}
          >
            {tabs.map((tab, index) => (
              <IonSegmentButton key={tab.scope} value={String(index)} className={styles.tab}>
                <IonLabel className={index === selected ? styles.selectedLabel : styles.label}>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <AchievementHeadline showSimilarity={showSimilarity} />
        </div>
      </IonHeader>
      {/* Each grid scrolls in its own content, so the box it fills must have the page's height left. */}
      <main className={styles.grids}>
        {metas.map((meta, index) =>
          visited.has(index) ? (
            <div key={meta.scope} className={styles.grid} hidden={index !== selected}>
              <QuestionGridView meta={meta} />
            </div>
          ) : null,
        )}
      </main>
    </IonPage>
  );
}

UserQuestionsPage.routeName = 'UserQuestionsPage';

/** Pushes the page; the home tab's statistics open it with the similarity, the account tab without. */
UserQuestionsPage.navigateFrom = (showSimilarity: boolean): void => {
  void globalPush(<UserQuestionsPage showSimilarity={showSimilarity} />, UserQuestionsPage.routeName);
};
