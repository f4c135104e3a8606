/*
 * Lets a user edit whom the matching may propose and save it. The view model holds the values
 * being edited: each control calls one of its setters, and useViewState draws the page from the
 * resulting state. Nothing is sent until the save button calls save. Turning spark mode off
 * removes the gender, age and type controls from the page, yet their values stay in the view model
 * and go out with the next save.
 */
import {
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRange,
  IonSegment,
  IonSegmentButton,
  IonToggle,
} from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { navigatorKey } from '../../../common/navigator_key.ts';
import { readModel } from '../../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import { KVListTile } from '../../../widgets/widgets.tsx';
import { kFullAgeRange, kMbtiTypes, type SparkGender, SparksConditionViewModel } from './sparks_condition.vm.ts';
import styles from './sparks_condition.module.css';
import { kSparkButtonColor } from '../../../components/sparks/spark_colors.ts';

export const kSparkModeSubtitle =
  '若您使用Kestrova非交友目的，建議您關閉點燃模式，系統將不再為您配對對象與媒合靈魂伴侶，盡情享受純粹的投票活動';

/**
 * Pairs the stored value with its label, in the order the buttons appear.
 */
const genders: readonly [SparkGender, string][] = [
  ['male', '男'],
  ['female', '女'],
  ['both', '不限'],
];

/** The back arrow leaves the page; an edge swipe, which may start while a slider is dragged, does not. */
function useNoSwipeBack(): void {
  useEffect(() => {
    const nav = navigatorKey.current;
    // Keeps the earlier setting, so that leaving the page restores it instead of forcing swipes
    // on.
    const swipe = nav?.swipeGesture;
    if (nav) nav.swipeGesture = false;
    // Runs on unmount and uses the navigator captured at mount, so the element that was changed is
    // the one put back.
    return () => {
      if (nav) nav.swipeGesture = swipe;
    };
  }, []);
}

/** Whom the daily matching may propose: spark mode, gender, age range and MBTI types. */
export function SparksConditionPage(): ReactElement {
  useNoSwipeBack();
  const viewModel = useViewModel(
    () =>
      new SparksConditionViewModel(readModel(AuthProvider), readModel(DailyRecommendProvider), {
        // The view model reports through this callback, which lets tests give it another one.
        displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      }),
  );
  const { gender, isSparkable, mbtiTypes, ageRange } = useViewState(viewModel);
  // An empty list means any type, not none.
  const anyType = mbtiTypes.length === 0;
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="點燃偏好設定" centerTitle />
      </IonHeader>
      <IonContent>
        <KVListTile
          title="點燃模式"
          subtitle={kSparkModeSubtitle}
          trailing={
            <IonToggle
              aria-label="點燃模式"
              checked={isSparkable}
              onIonChange={(event) => viewModel.setSparkable(event.detail.checked)}
            />
          }
        />
        <hr className={styles.divider} />
        {isSparkable && (
          <>
            <KVListTile
              title="性別"
              trailing={
                <IonSegment
                  className={styles.segment}
                  value={gender}
                  onIonChange={(event) => {
                    // The event's value is typed wider than the three genders. Looking it up in
                    // the list gives back a typed gender, or undefined when nothing matches.
                    const chosen = genders.find(([value]) => value === event.detail.value);
                    viewModel.setGender(chosen?.[0]);
                  }}
                >
                  {genders.map(([value, label]) => (
                    <IonSegmentButton key={value} value={value} className={styles.segmentButton}>
                      <IonLabel className={styles.bold}>{label}</IonLabel>
                    </IonSegmentButton>
                  ))}
                </IonSegment>
              }
            />
            <KVListTile
              title="年齡區間"
              trailing={
                <span className={styles.ages} data-testid="age-range">
                  {Math.trunc(ageRange.lower)} - {Math.trunc(ageRange.upper)}
                </span>
              }
            />
            <IonRange
              className={styles.range}
              aria-label="年齡區間"
              dualKnobs
              min={kFullAgeRange.lower}
              max={kFullAgeRange.upper}
              step={0.1}
              value={ageRange}
              onIonInput={(event) => {
                // A range with two knobs reports an object with lower and upper, while the event's
                // type also allows a single number, which is ignored. The slider moves in steps of
                // 0.1, and the label above cuts the ages, so 24.7 shows as 24.
                const value = event.detail.value;
                if (typeof value === 'object') viewModel.setAgeRange(value.lower, value.upper);
              }}
            />
            <p className={styles.mbtiTitle}>指定MBTI</p>
            <div className={styles.mbtiGrid}>
              {kMbtiTypes.map((type) => {
                // With no type picked all cells look chosen. Tapping INTJ then leaves only INTJ
                // marked, and tapping it again marks them all.
                const chosen = anyType || mbtiTypes.includes(type);
                return (
                  <button
                    key={type}
                    type="button"
                    className={chosen ? [styles.mbtiCell, styles.chosen].join(' ') : styles.mbtiCell}
                    aria-pressed={chosen}
                    onClick={() => viewModel.toggleMbti(type)}
                  >
                    {type}
                  </button>
                );
              })}
            </div>
          </>
        )}
        <KVElevatedButton label="儲存" color={kSparkButtonColor} onPressed={() => void viewModel.save()} />
        <p className={styles.footnote}>若當日已配對，將於下次生效</p>
      </IonContent>
    </IonPage>
  );
}

SparksConditionPage.routeName = 'SparksConditionPage';

// The push is not awaited; the route name goes along as the pushed page's name.
SparksConditionPage.navigateFrom = (): void => {
  void globalPush(<SparksConditionPage />, SparksConditionPage.routeName);
};
