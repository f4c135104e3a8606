import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { passcodeDigitCount, verifyPasscode } from '../platform/secure_store/passcode.ts';
import { globalPop, globalPush } from '../utils/root_navigation.tsx';
import { navigatorKey } from './navigator_key.ts';
import styles from './passcode_lock_screen.module.css';

export interface PasscodeLockScreenProps {
  /** The stored passcode record (a salted hash); its digit count sets the number of boxes. */
  readonly storedPasscode: string;
  /** A correct entry; the caller closes the screen. */
  readonly onUnlocked: () => void;
  readonly onCancel: () => void;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Above Ionic's own back handling, so the hardware back button cannot leave the lock. */
const BACK_BUTTON_PRIORITY = 1000;

/** Keeps the person on this screen: no swipe back, no hardware back. */
function useNoWayBack(): void {
  useEffect(() => {
    const nav = navigatorKey.current;
    const swipe = nav?.swipeGesture;
    if (nav) nav.swipeGesture = false;
    const block = (event: Event): void => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_BUTTON_PRIORITY,
        () => undefined,
      );
    };
    document.addEventListener('ionBackButton', block);
    return () => {
      document.removeEventListener('ionBackButton', block);
      if (nav) nav.swipeGesture = swipe;
    };
  }, []);
}

/** Asks for the app passcode. A wrong entry is cleared; the screen stays until the caller closes it. */
export function PasscodeLockScreen({ storedPasscode, onUnlocked, onCancel }: PasscodeLockScreenProps): ReactElement {
  const digits = passcodeDigitCount(storedPasscode) ?? 4;
  const [entry, setEntry] = useState('');
  const [checking, setChecking] = useState(false);
  useNoWayBack();

  const press = (key: string): void => {
    if (checking || entry.length >= digits) return;
    const next = entry + key;
    setEntry(next);
    if (next.length < digits) return;
    setChecking(true);
    void verifyPasscode(next, storedPasscode).then((correct) => {
      setChecking(false);
      setEntry('');
      if (correct) onUnlocked();
    });
  };

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <h1 className={styles.title}>請輸入安全碼</h1>
          <div className={styles.dots} aria-label={`${entry.length} / ${digits}`}>
            {Array.from({ length: digits }, (_, i) => (
              <span key={i} className={[styles.dot, i < entry.length ? styles.filled : undefined].filter(Boolean).join(' ')} />
            ))}
          </div>
          <div className={styles.keypad}>
            {KEYS.map((key) => (
              <button key={key} type="button" className={styles.key} onClick={() => press(key)}>
                {key}
              </button>
            ))}
            <button type="button" className={styles.action} onClick={onCancel}>
              取消
            </button>
            <button type="button" className={styles.key} onClick={() => press('0')}>
              0
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label="⌫"
              disabled={entry.length === 0 || checking}
              onClick={() => setEntry(entry.slice(0, -1))}
            >
              ⌫
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

PasscodeLockScreen.routeName = 'PasscodeLockScreen';

/** How a lock screen ended. */
export type PasscodeOutcome = 'unlocked' | 'cancelled';

/**
 * Puts the lock screen over everything for the stored passcode record and resolves once it is
 * gone again: after a correct entry, or after "取消". The one place the lock screen is shown.
 */
PasscodeLockScreen.present = (storedPasscode: string): Promise<PasscodeOutcome> =>
  new Promise<PasscodeOutcome>((resolve) => {
    let ended = false;
    const end = (outcome: PasscodeOutcome): void => {
      if (ended) return;
      ended = true;
      void Promise.resolve(globalPop()).then(() => resolve(outcome));
    };
    const shown = globalPush(
      <PasscodeLockScreen
        storedPasscode={storedPasscode}
        onUnlocked={() => end('unlocked')}
        onCancel={() => end('cancelled')}
      />,
      PasscodeLockScreen.routeName,
      { transition: 'none' },
    );
    if (!shown) throw new Error('The root navigator is not mounted');
  });
