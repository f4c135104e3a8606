/*
 * Renders the lock screen inside a real IonNav and taps its keys as a person would. The first
 * group mounts it as the root page with spy callbacks, so nothing closes it and the callbacks and
 * the dots' label tell what happened. The second group starts from another page and goes through
 * PasscodeLockScreen.present, which pushes and pops on the navigator behind navigatorKey.
 */
import { IonApp, IonNav } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@kestrova/core';
import { MemoryGoogleSignIn } from '../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../platform/secure_store/memory.ts';
import { hashPasscode } from '../platform/secure_store/passcode.ts';
import { AuthProvider, kAppPasscode } from '../providers/auth.ts';
import { navigatorKey } from './navigator_key.ts';
import { PasscodeLockScreen } from './passcode_lock_screen.tsx';

let stored = '';

// Hashing is asynchronous, so the record is made once here, before the tests, which only read it.
beforeAll(async () => {
  stored = await hashPasscode('2580');
});

function mount(onUnlocked = vi.fn(), onCancel = vi.fn()) {
  render(
    <IonApp>
      <IonNav
        ref={navigatorKey}
        root={() => <PasscodeLockScreen storedPasscode={stored} onUnlocked={onUnlocked} onCancel={onCancel} />}
      />
    </IonApp>,
  );
  return { onUnlocked, onCancel };
}

/**
 * Clicks are awaited one by one because each key press builds on the entry of the latest render; a
 * click handled before the re-render would lose a digit.
 */
async function type(digits: string): Promise<void> {
  for (const digit of digits) await userEvent.click(await screen.findByRole('button', { name: digit }));
}

describe('PasscodeLockScreen', () => {
  it('asks for as many digits as the passcode has and unlocks on the right ones', async () => {
    const { onUnlocked } = mount();

    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    expect(screen.getByLabelText('0 / 4')).toBeInTheDocument();
    await type('2580');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });

  it('clears a wrong entry and stays locked', async () => {
    const { onUnlocked } = mount();

    await type('1111');
    // The label returns to 0 / 4 when the asynchronous check has ended, so waiting for it also
    // puts the next assertion after the verdict.
    await waitFor(() => expect(screen.getByLabelText('0 / 4')).toBeInTheDocument());
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('cancels without unlocking, and keeps the swipe back off while shown', async () => {
    const { onUnlocked, onCancel } = mount();

    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onUnlocked).not.toHaveBeenCalled();
    // An effect turns the swipe off on mount and restores it on unmount, so this has to be read
    // while the screen is still up.
    expect(navigatorKey.current?.swipeGesture).toBe(false);
  });
});

describe('PasscodeLockScreen.present', () => {
  it.each([
    ['2580', 'unlocked'],
    [undefined, 'cancelled'],
  ] as const)('with entry %s puts the lock over the page and resolves %s once it is gone', async (digits, outcome) => {
    render(
      <IonApp>
        <IonNav ref={navigatorKey} root={() => <p>首頁</p>} />
      </IonApp>,
    );
    await screen.findByText('首頁');
    const auth = new AuthProvider(new MemoryKeyValueStore(), {
      secureStore: new MemorySecureStore({ [kAppPasscode]: stored }),
      googleSignIn: new MemoryGoogleSignIn(),
    });
    const record = await auth.loadAppPasscode();
    expect(record).toBe(stored);

    const ended = PasscodeLockScreen.present(stored);
    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    if (digits) await type(digits);
    else await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The promise resolves only after the pop has settled, so the length read next counts just the
    // root page.
    await expect(ended).resolves.toBe(outcome);
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });
});
