/*
 * Tests the passcode lock at two levels. Mounted directly, the screen gets a record and mock
 * callbacks, which shows what it reports and stores. Through PasscodeLockScreen.present it is
 * pushed over a page with a record loaded by a real AuthProvider on in-memory stores, which shows
 * how the promise ends and what survives a restart. The tests share one hash, computed before the
 * first of them, while the model registry is reset after each.
 */
import { IonApp, IonNav } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@kestrova/core';
import { mountSheetHost } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { hashPasscode } from '../../platform/secure_store/passcode.ts';
import { freshPasscodeRecord, type PasscodeRecord } from '../../platform/secure_store/passcode_record.ts';
import { AuthProvider, kAppPasscode, kPlainPasscodeAttemptKeys } from '../../providers/auth.ts';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { navigatorKey } from '../../common/navigator_key.ts';
import { kFreePasscodeAttempts, type KeepPasscodeRecord } from '../../common/passcode_attempts.ts';
import { kPasscodeCheckFailedText, kWrongPasscodeText, PasscodeLockScreen } from './passcode_lock_screen.tsx';

let stored = '';

beforeAll(async () => {
  // Hashed once and shared. The hash is salted, so hashing the same digits again would give
  // another string, and the expected record below compares with this very one.
  stored = await hashPasscode('2580');
});

// Drops the AuthProvider a test registered, so the next one can't pick up its record.
afterEach(() => resetModelRegistry());

/**
 * Leaves the seconds open, because the remaining time depends on when the text is rendered.
 */
const waitShown = /^嘗試次數過多，請於 \d+ 秒後再試$/;

interface MountOptions {
  readonly record?: PasscodeRecord;
  readonly keepRecord?: KeepPasscodeRecord;
}

/**
 * The defaults are evaluated on each call, so stored already holds the hash by then, and every
 * mount gets a fresh record and its own mock.
 */
function mount({ record = freshPasscodeRecord(stored), keepRecord = vi.fn(() => Promise.resolve()) }: MountOptions = {}) {
  const onUnlocked = vi.fn();
  const onCancel = vi.fn();
  render(
    <IonApp>
      <IonNav
        ref={navigatorKey}
        root={() => <PasscodeLockScreen record={record} keepRecord={keepRecord} onUnlocked={onUnlocked} onCancel={onCancel} />}
      />
    </IonApp>,
  );
  // keepRecord is handed back so that a test can check the default mock it never passed in.
  return { onUnlocked, onCancel, keepRecord };
}

/** An app model over these stores, registered as the app's. */
function appAuth(secureStore: MemorySecureStore, preferences = new MemoryKeyValueStore()): AuthProvider {
  const auth = new AuthProvider(preferences, { secureStore, googleSignIn: new MemoryGoogleSignIn() });
  // The factory returns this same instance, so a test and the code that goes through the registry
  // see one state.
  registerModelFactory(AuthProvider, () => auth);
  return auth;
}

async function loadedRecord(auth: AuthProvider): Promise<PasscodeRecord> {
  const record = await auth.loadAppPasscode();
  // Narrows the type for present() and stops a test whose store held no passcode before any screen
  // is shown.
  if (!record) throw new Error('No passcode record was read');
  return record;
}

async function type(digits: string): Promise<void> {
  // One awaited click after another keeps the digits in order; the lookup also waits for the
  // keypad to appear.
  for (const digit of digits) await userEvent.click(await screen.findByRole('button', { name: digit }));
}

describe('PasscodeLockScreen', () => {
  it('asks for as many digits as the passcode has and unlocks on the right ones', async () => {
    const { onUnlocked } = mount();

    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    // The number of dots follows the stored passcode: four for 2580, while the six digits of
    // 135790 further down give 0 / 6.
    expect(screen.getByLabelText('0 / 4')).toBeInTheDocument();
    await type('2580');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });

  it('clears a wrong entry, says so, stays locked and stores the count in the record', async () => {
    const { onUnlocked, keepRecord } = mount();

    await type('1111');
    // The entry is cleared only after the asynchronous check, so the empty dots mark the point
    // from which the other results can be read.
    await waitFor(() => expect(screen.getByLabelText('0 / 4')).toBeInTheDocument());
    expect(screen.getByRole('alert')).toHaveTextContent(kWrongPasscodeText);
    expect(onUnlocked).not.toHaveBeenCalled();
    // The whole record is kept, not just the count: the same hash, one failure, and 0 because the
    // first miss brings no wait.
    expect(keepRecord).toHaveBeenCalledExactlyOnceWith({ hash: stored, failures: 1, retryAfter: 0 });
  });

  it('shows a refused check and lets the person try again', async () => {
    // Only the next derivation is refused. The spy is set after beforeAll has made the hash, so it
    // hits the check of the typed digits.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits').mockRejectedValueOnce(new Error('OperationError'));
    const { onUnlocked } = mount();

    await type('2580');
    expect(await screen.findByText(kPasscodeCheckFailedText)).toBeInTheDocument();
    derive.mockRestore();
    await type('2580');
    // Called exactly once over both attempts, which also proves that the refused check did not
    // unlock.
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledExactlyOnceWith('2580'));
  });

  it('waits out a lockout the record holds from earlier wrong entries, with the keypad off', async () => {
    // The retry time is an absolute instant in milliseconds, here 30 seconds ahead. No digit is
    // typed, so the wait can only come from the record.
    mount({ record: { hash: stored, failures: kFreePasscodeAttempts + 1, retryAfter: Date.now() + 30_000 } });

    expect(await screen.findByText(waitShown)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
  });

  it('has "取消", which clears the typed digits without unlocking, and keeps the swipe back off while shown', async () => {
    const { onUnlocked, onCancel } = mount();

    await type('25');
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The mock does nothing, so the screen stays mounted and the cleared digits can still be seen.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('0 / 4')).toBeInTheDocument();
    expect(onUnlocked).not.toHaveBeenCalled();
    expect(navigatorKey.current?.swipeGesture).toBe(false);
  });
});

describe('PasscodeLockScreen.present', () => {
  // An undefined entry stands for pressing 取消 instead of typing.
  it.each([
    ['2580', 'unlocked'],
    [undefined, 'cancelled'],
  ] as const)('with entry %s puts the lock over the page and resolves %s once it is gone', async (digits, outcome) => {
    await mountSheetHost();
    const auth = appAuth(new MemorySecureStore({ [kAppPasscode]: stored }));

    // Not awaited yet: the promise settles only after the digits or the cancel below, so awaiting
    // it here would hang.
    const ended = PasscodeLockScreen.present(await loadedRecord(auth), { cancel: 'dismiss' });
    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    if (digits) await type(digits);
    else await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(ended).resolves.toBe(outcome);
    // Back to the one page of the host, so the lock has already left the stack when the promise
    // resolves.
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });

  it('at start hands "取消" over and stays, until the right entry', async () => {
    await mountSheetHost();
    const auth = appAuth(new MemorySecureStore({ [kAppPasscode]: stored }));
    const leave = vi.fn();
    // Filled from the side when the promise settles, because a promise that should still be
    // pending can't be awaited.
    let outcome: string | undefined;

    const ended = PasscodeLockScreen.present(await loadedRecord(auth), { cancel: { leave } });
    void ended.then((value) => (outcome = value));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(leave).toHaveBeenCalledTimes(1);
    // The host's page and the lock above it: calling leave does not close the screen.
    expect(await navigatorKey.current?.getLength()).toBe(2);
    expect(outcome).toBeUndefined();

    await type('2580');
    await expect(ended).resolves.toBe('unlocked');
  });

  it('keeps the wait of repeated wrong entries across a restart with the preferences wiped', async () => {
    // This store is used by both halves of the test and plays the part that outlives the restart,
    // while the preferences are replaced.
    const secureStore = new MemorySecureStore({ [kAppPasscode]: stored });
    const preferences = new MemoryKeyValueStore();
    // Counts an earlier version left in plain preferences: ignored, and removed once read.
    for (const key of kPlainPasscodeAttemptKeys) await preferences.setString(key, '0');
    const auth = appAuth(secureStore, preferences);
    const record = await loadedRecord(auth);
    for (const key of kPlainPasscodeAttemptKeys) expect(preferences.getString(key)).toBeUndefined();
    // Writes each new record through the model into the secure store; with a mock here the
    // restarted model would find no failures.
    mount({ record, keepRecord: (next) => auth.keepPasscodeRecord(next) });
    // The bound is inclusive, which makes one wrong entry more than the free ones. With 3 free
    // attempts, for instance, i would run from 0 to 3 and give four entries.
    for (let i = 0; i <= kFreePasscodeAttempts; i += 1) {
      await type('1111');
      // Waits until the check has cleared the entry, so that the next four digits start from an
      // empty one.
      await waitFor(() => expect(screen.getByLabelText('0 / 4')).toBeInTheDocument());
    }
    expect(await screen.findByText(waitShown)).toBeInTheDocument();

    // A new start on the same device, every plain preference gone: the sealed record still waits.
    cleanup();
    // With the first screen unmounted and its model forgotten, the new AuthProvider can know of
    // the failures only through secureStore.
    resetModelRegistry();
    const restarted = appAuth(secureStore, new MemoryKeyValueStore());
    await mountSheetHost();
    const ended = PasscodeLockScreen.present(await loadedRecord(restarted), { cancel: 'dismiss' });
    expect(await screen.findByText(waitShown)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2' })).toBeDisabled();
    // The wait turns off the digits but not 取消, so a lock opened with 'dismiss' can still be left.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(ended).resolves.toBe('cancelled');
  });
});

describe('an earlier plain-digits passcode', () => {
  it('unlocks once and is stored again as a salted hash', async () => {
    // The store holds the bare digits here rather than a hash, and loading still has to yield a
    // record that the lock can check.
    const secureStore = new MemorySecureStore({ [kAppPasscode]: '135790' });
    const auth = appAuth(secureStore);
    await mountSheetHost();

    const ended = PasscodeLockScreen.present(await loadedRecord(auth), { cancel: 'dismiss' });
    expect(await screen.findByLabelText('0 / 6')).toBeInTheDocument();
    await type('135790');
    await expect(ended).resolves.toBe('unlocked');
    // Polled because the new hash may be stored only after the unlock has resolved.
    await waitFor(() => expect(auth.appPasscode).toMatch(/^pbkdf2-sha256\$/));
    // Reads the store itself, so the digits must be gone from what is persisted and not just from
    // the model.
    expect(await secureStore.read(kAppPasscode)).not.toContain('135790');
  });
});
