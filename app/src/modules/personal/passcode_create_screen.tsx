import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';
import { useNoWayBack } from './passcode_lock_screen.tsx';
import styles from './passcode_lock_screen.module.css';

export const kNewPasscodeTitle = '請輸入新的安全碼';
export const kConfirmPasscodeTitle = '請再次輸入安全碼';
/** How long a confirmation that differs stays on screen before it is cleared. */
export const kMismatchClearMs = 300;
const kDigits = 6;

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export interface PasscodeCreateScreenProps {
  /** The confirmed new code; the screen does not store it. */
  readonly onCreated: (passcode: string) => void;
  readonly onCancel: () => void;
}

/**
 * Asks for a new six-digit passcode twice. A confirmation that differs is marked and cleared,
 * keeping the first entry; "清空" starts over from the first entry. No limit, no wait.
 */
export function PasscodeCreateScreen({ onCreated, onCancel }: PasscodeCreateScreenProps): ReactElement {
  const [first, setFirst] = useState<string | undefined>(undefined);
  const [entry, setEntry] = useState('');
  const [wrong, setWrong] = useState(false);
  const [shakes, setShakes] = useState(0);
  const clearing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(clearing.current), []);
  // Leaving goes through "取消", so the caller always hears how the screen ended.
  useNoWayBack();

  const typed = (code: string): void => {
    if (first === undefined) {
      setFirst(code);
      setEntry('');
      return;
    }
    if (code === first) {
      onCreated(code);
      return;
    }
    setWrong(true);
    setShakes((n) => n + 1);
    clearing.current = setTimeout(() => {
      setEntry('');
      setWrong(false);
    }, kMismatchClearMs);
  };

  const press = (key: string): void => {
    if (wrong || entry.length >= kDigits) return;
    const next = entry + key;
    setEntry(next);
    if (next.length === kDigits) typed(next);
  };

  const startOver = (): void => {
    clearTimeout(clearing.current);
    setFirst(undefined);
    setEntry('');
    setWrong(false);
  };

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <h1 className={styles.title}>{first === undefined ? kNewPasscodeTitle : kConfirmPasscodeTitle}</h1>
          <div
            key={shakes}
            className={[styles.dots, shakes > 0 ? styles.shake : undefined].filter(Boolean).join(' ')}
            role="img"
            aria-label={`${entry.length} / ${kDigits}`}
          >
            {Array.from({ length: kDigits }, (_, i) => (
              <span key={i} className={[styles.dot, i < entry.length ? styles.filled : undefined].filter(Boolean).join(' ')} />
            ))}
          </div>
          <p className={styles.message} role="alert">
            {wrong ? '兩次輸入的安全碼不同' : ''}
          </p>
          <div className={styles.keypad}>
            {KEYS.map((key) => (
              <button key={key} type="button" className={styles.key} disabled={wrong} onClick={() => press(key)}>
                {key}
              </button>
            ))}
            <button type="button" className={styles.action} onClick={onCancel}>
              取消
            </button>
            <button type="button" className={styles.key} disabled={wrong} onClick={() => press('0')}>
              0
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label="⌫"
              disabled={entry.length === 0 || wrong}
              onClick={() => setEntry(entry.slice(0, -1))}
            >
              ⌫
            </button>
          </div>
          <button type="button" className={styles.action} onClick={startOver}>
            清空
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

PasscodeCreateScreen.routeName = 'PasscodeCreateScreen';

/**
 * Puts the creation screen over the current page and resolves, once it is gone again, with the
 * confirmed code, or with undefined after "取消".
 */
PasscodeCreateScreen.present = (): Promise<string | undefined> =>
  new Promise<string | undefined>((resolve, reject) => {
    let ended = false;
    let route: PageRoute | undefined;
    const end = (passcode: string | undefined): void => {
      if (ended) return;
      ended = true;
      void Promise.resolve(route?.close()).then(() => resolve(passcode));
    };
    const shown = globalPush(
      <PasscodeCreateScreen onCreated={(code) => end(code)} onCancel={() => end(undefined)} />,
      PasscodeCreateScreen.routeName,
      { transition: 'slide', onRoute: (pushed) => (route = pushed) },
    );
    if (!shown) reject(new Error('The root navigator is not mounted'));
  });
