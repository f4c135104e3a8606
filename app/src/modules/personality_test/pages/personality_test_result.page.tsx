import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { displayText, type JsonObject, ThemeMode } from '@kestrova/core';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { readModel } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { globalPush, usePageRoute } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import { mbtiShortInfo } from '../data/mbti_short_info.ts';
import {
  countAnswers,
  countsFromCache,
  countsToCache,
  type MbtiCounts,
  type MbtiLetter,
  mbtiOf,
  resultLabels,
} from '../data/mbti_scoring.ts';
import type { PersonalityQuestion } from '../data/models.ts';
import styles from './personality_test_result.module.css';
import { kLightPageGreen, kLightPageGrey, kReadableButtonGreen } from './readable_colors.ts';

export interface PersonalityTestResultPageProps {
  /** Counts kept from an earlier test; when given, `questions` is not read. */
  mbtiResult?: JsonObject | null;
  questions: readonly PersonalityQuestion[];
  /** Only its presence matters: an onboarding step has no back button here. */
  onDone?: () => void;
  /** Called as the page goes away, with the type when it was saved. */
  onClosed?: (savedType: string | undefined) => void;
}

// The dimensions as the bars show them: left letter, right letter.
const RANGES: readonly (readonly [MbtiLetter, MbtiLetter])[] = [
  ['I', 'E'],
  ['N', 'S'],
  ['F', 'T'],
  ['P', 'J'],
];

const HALF_SCALE = 8;
const SCALE = 16;

function ResultItem({ letter }: { letter: MbtiLetter }): ReactElement {
  return (
    <div className={styles.item}>
      <div className={styles.tile} data-testid="result-letter">
        {letter}
      </div>
      <span className={styles.tileLabel}>{resultLabels[letter]}</span>
    </div>
  );
}

/** One dimension: the bar reaches from the middle by the left count leftwards and the right count rightwards. */
function RangeWidget({
  left,
  right,
  counts,
}: {
  left: MbtiLetter;
  right: MbtiLetter;
  counts: MbtiCounts;
}): ReactElement {
  const a = counts[left];
  const b = counts[right];
  const light = useThemeMode() === ThemeMode.light;
  // On a light page the app's grey and green are too faint for text: darker shades of them.
  const labelStyle = (leads: boolean) =>
    light ? { color: leads ? kLightPageGreen : kLightPageGrey } : undefined;
  const labelClass = (leads: boolean): string => (leads ? styles.leading : styles.rangeLabel) ?? '';
  return (
    <div
      className={styles.range}
      role="img"
      aria-label={`${resultLabels[left]} ${a}，${resultLabels[right]} ${b}`}
      data-range={`${HALF_SCALE - a}-${HALF_SCALE + b}`}
    >
      <span className={labelClass(a > b)} style={labelStyle(a > b)}>
        {resultLabels[left]}
      </span>
      <div className={styles.track}>
        <div
          className={styles.active}
          style={{
            left: `${((HALF_SCALE - a) / SCALE) * 100}%`,
            right: `${((HALF_SCALE - b) / SCALE) * 100}%`,
          }}
        />
      </div>
      <span className={labelClass(b > a)} style={labelStyle(b > a)}>
        {resultLabels[right]}
      </span>
    </div>
  );
}

function ResultDescription({ text }: { text: string }): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <div className={styles.description} style={{ background: dark ? '#151515' : '#F6F7FB' }}>
      {text}
    </div>
  );
}

/** The scored test: the type, each dimension's bar and description, and saving the type. */
export function PersonalityTestResultPage({
  mbtiResult,
  questions,
  onDone,
  onClosed,
}: PersonalityTestResultPageProps): ReactElement {
  const route = usePageRoute();
  const [counts] = useState(() =>
    mbtiResult ? countsFromCache(mbtiResult) : countAnswers(questions),
  );
  const [info] = useState(mbtiShortInfo);
  /** The letter's short description; empty for a letter without one. */
  const getShortDescription = (letter: string): string => info.get(letter) ?? '';
  const [saving, setSaving] = useState(false);
  const light = useThemeMode() === ThemeMode.light;
  const type = mbtiOf(counts);
  const letters = type.split('') as MbtiLetter[];

  // Tells the opener, once the page is gone, whether a type was saved. The development build
  // undoes and reruns every effect on mount: the report waits a turn, and a rerun calls it off,
  // so only the page's real removal reports (an onboarding step moves on once, not twice).
  const savedType = useRef<string | undefined>(undefined);
  const closed = useRef(onClosed);
  const pendingReport = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    const outcome = savedType;
    const report = closed;
    const pending = pendingReport;
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => report.current?.(outcome.current), 0);
    };
  }, []);

  const save = async (): Promise<void> => {
    const auth = readModel(AuthProvider);
    setSaving(true);
    try {
      await auth.updatePersonalityMbti(type);
    } catch (error) {
      setSaving(false);
      await UiHelper.displaySnackBar(displayText(error));
      return;
    }
    // Kept only once the type is saved, so the kept counts always belong to the saved type.
    auth.cacheMbtiResult(countsToCache(counts));
    savedType.current = type;
    await route?.close();
  };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="測驗結果" centerTitle leading={onDone ? <span /> : undefined} />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.column}>
          <div className={styles.tiles}>
            {letters.map((letter, position) => (
              <ResultItem key={position} letter={letter} />
            ))}
          </div>
          <hr className={styles.divider} />
          <div className={styles.scroll} tabIndex={0} role="region" aria-label="各維度的結果">
            {RANGES.map(([left, right], position) => (
              <div key={left}>
                <RangeWidget left={left} right={right} counts={counts} />
                <ResultDescription text={getShortDescription(letters[position] ?? '')} />
              </div>
            ))}
          </div>
          <KVElevatedButton
            color={kReadableButtonGreen}
            label="更新我的MBTI"
            isLoading={saving}
            onPressed={saving ? undefined : () => void save()}
          />
          <p className={styles.note} style={light ? { color: kLightPageGrey } : undefined}>
            MBTI可以作為了解自己和他人的一種工具，但不應該被當作唯一的參考標準，需要考慮多個因素，包括個性、興趣、價值觀、目標等等。
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

PersonalityTestResultPage.routeName = 'PersonalityTestResultPage';

/** Pushes the result of kept counts (the information page's "結果"). */
PersonalityTestResultPage.navigateFrom = (mbtiResult: JsonObject): void => {
  void globalPush(
    <PersonalityTestResultPage mbtiResult={mbtiResult} questions={[]} />,
    PersonalityTestResultPage.routeName,
  );
};
