import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { isLegacyPasscode, passcodeDigitCount, verifyPasscode } from '../../platform/secure_store/passcode.ts';
import type { PasscodeRecord } from '../../platform/secure_store/passcode_record.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';
import { readModel } from '../../common/model_registry.tsx';
import { navigatorKey } from '../../common/navigator_key.ts';
import { type KeepPasscodeRecord, PasscodeAttempts } from '../../common/passcode_attempts.ts';
import { holdWhileLocked } from '../../common/passcode_gate.ts';
import styles from './passcode_lock_screen.module.css';

export const kWrongPasscodeText = '安全碼錯誤，請再試一次';
export const kPasscodeCheckFailedText = '無法驗證安全碼，請再試一次';
export const waitText = (seconds: number): string => `嘗試次數過多，請於 ${seconds} 秒後再試`;

export interface PasscodeLockScreenProps {
  /** The stored passcode record: the hash to match (its digit count sets the number of boxes) and the wrong entries so far. */
  readonly record: PasscodeRecord;
  /** Stores the record again after each wrong entry, so the count outlives the screen. */
  readonly keepRecord: KeepPasscodeRecord;
  /** A correct entry (handed over so an old plain-digits record can be stored again hashed). */
  readonly onUnlocked: (entry: string) => void;
  /** The "取消" key. */
  readonly onCancel: () => void;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Above Ionic's own back handling, so the hardware back button cannot leave the lock. */
const BACK_BUTTON_PRIORITY = 1000;

/** Keeps the person on this screen: no swipe back, no hardware back. */
export function useNoWayBack(): void {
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

/** Seconds left of the wait after too many wrong entries, counting down; 0 when none. */
function useWait(attempts: PasscodeAttempts): [number, (ms: number) => void] {
  const [until, setUntil] = useState(() => Date.now() + attempts.waitMs());
  const [now, setNow] = useState(() => Date.now());
  const left = Math.max(0, Math.ceil((until - now) / 1000));
  useEffect(() => {
    if (left === 0) return;
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [left]);
  const start = (ms: number): void => {
    const at = Date.now();
    setNow(at);
    setUntil(at + ms);
  };
  return [left, start];
}

/**
 * Asks for the app passcode. A wrong entry shakes the dots, clears and says so; after repeated
 * wrong entries the keypad waits, longer each time. The screen stays until the caller closes it.
 */
export function PasscodeLockScreen({ record, keepRecord, onUnlocked, onCancel }: PasscodeLockScreenProps): ReactElement {
  const storedPasscode = record.hash;
  const digits = passcodeDigitCount(storedPasscode) ?? 6;
  const [attempts] = useState(() => new PasscodeAttempts(record, keepRecord));
  const [entry, setEntry] = useState('');
  const [checking, setChecking] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [shakes, setShakes] = useState(0);
  const [waitSeconds, startWait] = useWait(attempts);
  useNoWayBack();

  const wrong = async (): Promise<void> => {
    // A record that could not be stored still makes this run wait.
    const wait = await attempts.failed().catch(() => attempts.waitMs());
    setShakes((n) => n + 1);
    if (wait > 0) startWait(wait);
    setMessage(kWrongPasscodeText);
  };

  const check = async (typed: string): Promise<void> => {
    setChecking(true);
    try {
      if (await verifyPasscode(typed, storedPasscode)) {
        await attempts.succeeded().catch(() => undefined);
        onUnlocked(typed);
        return;
      }
      await wrong();
    } catch {
      // The platform's crypto refused: nothing was decided, the person may simply try again.
      setMessage(kPasscodeCheckFailedText);
    } finally {
      setEntry('');
      setChecking(false);
    }
  };

  const press = (key: string): void => {
    if (checking || waitSeconds > 0 || entry.length >= digits) return;
    const next = entry + key;
    setEntry(next);
    setMessage(undefined);
    if (next.length === digits) void check(next);
  };

  const locked = checking || waitSeconds > 0;
  const shown = waitSeconds > 0 ? waitText(waitSeconds) : message;

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <h1 className={styles.title}>請輸入安全碼</h1>
          <div
            key={shakes}
            className={[styles.dots, shakes > 0 ? styles.shake : undefined].filter(Boolean).join(' ')}
            role="img"
            aria-label={`${entry.length} / ${digits}`}
          >
            {Array.from({ length: digits }, (_, i) => (
              <span key={i} className={[styles.dot, i < entry.length ? styles.filled : undefined].filter(Boolean).join(' ')} />
            ))}
          </div>
          <p className={styles.message} role="alert">
            {shown ?? ''}
          </p>
          <div className={styles.keypad}>
            {KEYS.map((key) => (
              <button key={key} type="button" className={styles.key} disabled={locked} onClick={() => press(key)}>
                {key}
              </button>
            ))}
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                // Where the lock stays (the start-up lock in a browser), the typed digits go.
                setEntry('');
                onCancel();
              }}
            >
              取消
            </button>
            <button type="button" className={styles.key} disabled={locked} onClick={() => press('0')}>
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

export interface PresentPasscodeOptions {
  /**
   * What "取消" does: "dismiss" closes the lock (the account tab's check); "leave" hands the press
   * to `leave` and the lock stays (at start there is nothing behind it to go back to).
   */
  readonly cancel: 'dismiss' | { readonly leave: () => void };
}

/**
 * Puts the lock screen over everything for the stored passcode record and resolves once it is
 * gone again: after a correct entry, or after a dismissing "取消". The one place the lock screen
 * is shown. Wrong entries are counted in the record; a correct entry for an old plain-digits
 * record stores the passcode again, hashed.
 */
PasscodeLockScreen.present = (record: PasscodeRecord, { cancel }: PresentPasscodeOptions): Promise<PasscodeOutcome> =>
  new Promise<PasscodeOutcome>((resolve) => {
    let ended = false;
    let route: PageRoute | undefined;
    const release = holdWhileLocked();
    const end = (outcome: PasscodeOutcome): void => {
      if (ended) return;
      ended = true;
      void Promise.resolve(route?.close()).then(() => {
        release();
        resolve(outcome);
      });
    };
    const unlocked = (entry: string): void => {
      if (isLegacyPasscode(record.hash)) {
        // Stored as typed by an earlier version: keep it from now on only as a salted hash.
        void readModel(AuthProvider)
          .updateAppPasscode(entry)
          .catch(() => undefined);
      }
      end('unlocked');
    };
    const onCancel = cancel === 'dismiss' ? () => end('cancelled') : cancel.leave;
    const keepRecord = (next: PasscodeRecord): Promise<void> => readModel(AuthProvider).keepPasscodeRecord(next);
    const shown = globalPush(
      <PasscodeLockScreen record={record} keepRecord={keepRecord} onUnlocked={unlocked} onCancel={onCancel} />,
      PasscodeLockScreen.routeName,
      { transition: 'none', onRoute: (pushed) => (route = pushed) },
    );
    if (!shown) {
      release();
      throw new Error('The root navigator is not mounted');
    }
  });
