/*
 * Lets the user set their MBTI type by tapping one letter in each of four dimensions. The taps
 * fill a four-entry list in type order, which is joined into the type on saving. A save goes
 * through `AuthProvider`, then drops the kept test result and returns to the first page of the
 * stack. If the save fails, the page, the picked letters and the kept result all stay.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { displayText } from '@kestrova/core';
import { type ReactElement, useRef, useState } from 'react';
import { readModel } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVBackButton } from '../../../widgets/KVBackButton.tsx';
import styles from './edit_personality_mbti.module.css';

/** The dimensions in type order, each with its two letters and this page's labels. */
const DIMENSIONS: readonly (readonly [readonly [string, string], readonly [string, string]])[] = [
  [
    ['E', '外向'],
    ['I', '內向'],
  ],
  [
    ['S', '感覺'],
    ['N', '直覺'],
  ],
  [
    ['T', '思考'],
    ['F', '情感'],
  ],
  [
    ['J', '判斷'],
    ['P', '感知'],
  ],
];

/**
 * One entry per dimension, in the order of `DIMENSIONS`; an empty entry means no letter has been
 * picked yet.
 */
const NONE = ['', '', '', ''] as const;

/** Entering a known type by hand, one letter per dimension. */
export function EditPersonalityMbtiPage(): ReactElement {
  // Starts blank rather than from the user's current type.
  const [chosen, setChosen] = useState<readonly string[]>(NONE);
  const [saving, setSaving] = useState(false);
  const page = useRef<HTMLDivElement>(null);

  // Replaces the entry of one dimension, so its two letters exclude each other. Tapping a selected
  // letter again keeps it, so a dimension can't be cleared.
  const choose = (dimension: number, letter: string): void =>
    setChosen((current) => current.map((value, index) => (index === dimension ? letter : value)));

  const save = async (): Promise<void> => {
    // Ignores a tap while a save is under way. After a success the flag stays set, because the
    // page is about to leave the stack.
    if (saving) return;
    if (chosen.some((letter) => letter === '')) {
      await UiHelper.displaySnackBar('請選擇完整的MBTI');
      return;
    }
    const auth = readModel(AuthProvider);
    // Set after the completeness check, so a refused attempt doesn't block the next one.
    setSaving(true);
    try {
      await auth.updatePersonalityMbti(chosen.join(''));
    } catch (error) {
      // Unlocks saving again, so the same letters can be sent once more.
      setSaving(false);
      await UiHelper.displaySnackBar(displayText(error));
      return;
    }
    // The kept test result no longer matches the type, but goes only once the new type is saved.
    auth.cacheMbtiResult(null);
    // Removes every page above the first, including the one that opened this page. Outside an
    // `ion-nav` it does nothing.
    await page.current?.closest('ion-nav')?.popToRoot();
  };

  // Row by row: each dimension's first letter, then each one's second.
  const rows = [0, 1].flatMap((row) =>
    DIMENSIONS.map((pair, dimension) => ({ dimension, tile: pair[row] })),
  );

  return (
    <IonPage ref={page}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <KVBackButton />
          </IonButtons>
          <IonTitle>修改我的MBTI</IonTitle>
          <IonButtons slot="end">
            <IonButton fill="clear" onClick={() => void save()}>
              儲存
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.grid}>
          {rows.map(({ dimension, tile }) => {
            // Both rows exist in every pair, so the fallback just satisfies the type of the
            // indexed access.
            const [letter, label] = tile ?? ['', ''];
            const selected = chosen[dimension] === letter;
            return (
              <button
                key={letter}
                type="button"
                className={styles.item}
                aria-pressed={selected}
                onClick={() => choose(dimension, letter)}
              >
                <span className={`${styles.tile} ${selected ? styles.selected : ''}`}>
                  {letter}
                </span>
                <span className={styles.label}>{label}</span>
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}

EditPersonalityMbtiPage.routeName = 'EditPersonalityMbtiPage';

// Pushes without waiting for the transition, so callers can use it directly as a tap handler.
EditPersonalityMbtiPage.navigateFrom = (): void => {
  void globalPush(<EditPersonalityMbtiPage />, EditPersonalityMbtiPage.routeName);
};
