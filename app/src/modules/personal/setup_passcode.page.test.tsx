/*
 * Drives the passcode settings through their buttons and checks both what the pages show and what
 * the secure store holds. The memory secure store is the shared state: a test can seed it, the
 * auth model loads it, the page follows the model, and the test reads the store back. One group
 * pushes the settings page directly, the other goes through openPasscodeSettings, which puts the
 * lock in front when a record exists. Pages must be mounted on the sheet host before anything is
 * pushed.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activePage, forgetViewer, mountSheetHost, pageCount } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { kConfirmPasscodeTitle, kNewPasscodeTitle } from './passcode_create_screen.tsx';
import { PasscodeLockScreen } from './passcode_lock_screen.tsx';
import { initI18n } from '../../i18n/index.ts';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { hashPasscode, verifyPasscode } from '../../platform/secure_store/passcode.ts';
import { readPasscodeRecord } from '../../platform/secure_store/passcode_record.ts';
import { AuthProvider, kAppPasscode } from '../../providers/auth.ts';
import { accountAuth } from './account_auth.fixture.ts';
import { openPasscodeSettings, SetupPasscode } from './setup_passcode.page.tsx';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => forgetViewer());

/**
 * Each click is flushed before the next, which the lock needs because a press appends to the entry
 * of the last render. The last digit submits by itself; there is no confirm key.
 */
function type(digits: string): void {
  for (const digit of digits) fireEvent.click(screen.getByRole('button', { name: digit }));
}

/** Creates `digits` on the creation screen the row `row` opened. */
async function create(row: string, digits: string): Promise<void> {
  fireEvent.click(within(activePage()).getByText(row));
  await screen.findByText(kNewPasscodeTitle);
  type(digits);
  // Without this wait the second round of digits could land on the first step instead of the
  // confirmation.
  await screen.findByText(kConfirmPasscodeTitle);
  type(digits);
}

async function openSettings(secureStore = new MemorySecureStore()) {
  const { auth } = await accountAuth(makeUser(), { secureStore });
  // The settings page reads auth.appPasscode but does not load it, so a seeded passcode has to be
  // in the model before the page is pushed.
  await auth.loadAppPasscode();
  await mountSheetHost();
  act(() => SetupPasscode.navigateFrom());
  // Matches the whole text, so it finds the app bar title and not rows such as "啟用安全碼".
  await screen.findByText('安全碼');
  return { auth, secureStore };
}

describe('SetupPasscode', () => {
  it('keeps a new passcode only as a salted hash, which the next cold start asks for', async () => {
    const { secureStore } = await openSettings();
    await create('啟用安全碼', '482915');
    // Hashing is slow on purpose: the row changes once the record is written.
    await screen.findByText('解除安全碼', {}, { timeout: 15_000 });
    expect(within(activePage()).getByText('修改安全碼')).toBeInTheDocument();
    const text = await secureStore.read(kAppPasscode);
    expect(text).toBeDefined();
    expect(text).not.toContain('482915');
    const record = readPasscodeRecord(text ?? '');
    expect(record).toEqual({ hash: expect.stringMatching(/^pbkdf2-sha256\$/) as unknown, failures: 0, retryAfter: 0 });
    expect(await verifyPasscode('482915', record?.hash ?? '')).toBe(true);

    // A fresh start on the same device: the start-up's model finds the record and the lock asks for it.
    forgetViewer();
    // The secure store is the same object while the key-value store is new, so the passcode can
    // come back from the secure store alone.
    const restarted = new AuthProvider(new MemoryKeyValueStore(), { secureStore, googleSignIn: new MemoryGoogleSignIn() });
    registerModelFactory(AuthProvider, () => restarted);
    const stored = await restarted.loadAppPasscode();
    expect(stored).toEqual(record);
    await mountSheetHost();
    if (!stored) throw new Error('The restart found no passcode');
    // Kept as a pending promise: it settles after the digits are typed, so awaiting it here would
    // hang.
    const unlocked = PasscodeLockScreen.present(stored, { cancel: 'dismiss' });
    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    type('482915');
    await expect(unlocked).resolves.toBe('unlocked');
  }, 30_000);

  it('removes the passcode at once, leaving no key behind', async () => {
    // Seeds a bare hash rather than a whole record; the settings must treat that as a passcode in
    // force too.
    const { secureStore, auth } = await openSettings(new MemorySecureStore({ [kAppPasscode]: await hashPasscode('111111') }));
    fireEvent.click(within(activePage()).getByText('解除安全碼'));
    await within(activePage()).findByText('啟用安全碼');
    expect(within(activePage()).queryByText('修改安全碼')).toBeNull();
    expect(await secureStore.read(kAppPasscode)).toBeUndefined();
    expect(auth.appPasscode).toBeUndefined();
  });

  it('keeps the old passcode when changing it is cancelled', async () => {
    const old = await hashPasscode('111111');
    const { secureStore } = await openSettings(new MemorySecureStore({ [kAppPasscode]: old }));
    fireEvent.click(within(activePage()).getByText('修改安全碼'));
    await screen.findByText(kNewPasscodeTitle);
    type('222222');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Two pages are the host and the settings, so the creation screen is gone before the store is
    // read.
    await waitFor(async () => expect(await pageCount()).toBe(2));
    expect(await secureStore.read(kAppPasscode)).toBe(old);
  });
});

describe('openPasscodeSettings', () => {
  it('opens the settings straight away without a passcode', async () => {
    await accountAuth(makeUser());
    await mountSheetHost();
    await act(() => openPasscodeSettings());
    expect(await screen.findByText('啟用安全碼')).toBeInTheDocument();
  });

  // The last column counts the pages left: 2 is the host with the settings on it, 1 is the host
  // alone.
  it.each([
    ['the passcode', '111111', '解除安全碼', 2],
    ['"取消"', undefined, undefined, 1],
  ] as const)('with a passcode set asks for it first; after %s', async (_case, digits, shown, pages) => {
    const secureStore = new MemorySecureStore({ [kAppPasscode]: await hashPasscode('111111') });
    await accountAuth(makeUser(), { secureStore });
    await mountSheetHost();
    // Held outside act because openPasscodeSettings finishes only once the lock is answered;
    // awaiting it in that act would block the typing below.
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = openPasscodeSettings();
    });
    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    if (digits) type(digits);
    else fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => opened);
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await waitFor(async () => expect(await pageCount()).toBe(pages));
  });

  it('signs out over a passcode record that cannot be read, and opens neither the lock nor the settings', async () => {
    // Cut-off JSON, so loading the record fails inside openPasscodeSettings.
    const secureStore = new MemorySecureStore({ [kAppPasscode]: '{"hash":' });
    const { auth } = await accountAuth(makeUser(), { secureStore });
    await mountSheetHost();
    await act(() => openPasscodeSettings());

    expect(auth.isLoggedIn).toBe(false);
    // The broken record goes along with the session, so a later load does not meet it again.
    expect(await secureStore.read(kAppPasscode)).toBeUndefined();
    expect(screen.queryByText('請輸入安全碼')).toBeNull();
    expect(await pageCount()).toBe(1);
  });
});
