import { IonApp, IonNav } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@kestrova/core';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { hashPasscode } from '../../platform/secure_store/passcode.ts';
import { AuthProvider, kAppPasscode } from '../../providers/auth.ts';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { navigatorKey } from '../../common/navigator_key.ts';
import { kFreePasscodeAttempts, PasscodeAttempts } from '../../common/passcode_attempts.ts';
import { kPasscodeCheckFailedText, kWrongPasscodeText, PasscodeLockScreen } from './passcode_lock_screen.tsx';

let stored = '';

beforeAll(async () => {
  stored = await hashPasscode('2580');
});

function mount(
  onUnlocked = vi.fn(),
  onCancel: (() => void) | undefined = vi.fn(),
  attempts = new PasscodeAttempts(new MemoryKeyValueStore()),
  record = stored,
) {
  render(
    <IonApp>
      <IonNav
        ref={navigatorKey}
        root={() => (
          <PasscodeLockScreen storedPasscode={record} onUnlocked={onUnlocked} onCancel={onCancel} attempts={attempts} />
        )}
      />
    </IonApp>,
  );
  return { onUnlocked, onCancel };
}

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

  it('clears a wrong entry, says so and stays locked', async () => {
    const { onUnlocked } = mount();

    await type('1111');
    await waitFor(() => expect(screen.getByLabelText('0 / 4')).toBeInTheDocument());
    expect(screen.getByRole('alert')).toHaveTextContent(kWrongPasscodeText);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('shows a refused check and lets the person try again', async () => {
    const derive = vi.spyOn(crypto.subtle, 'deriveBits').mockRejectedValueOnce(new Error('OperationError'));
    const { onUnlocked } = mount();

    await type('2580');
    expect(await screen.findByText(kPasscodeCheckFailedText)).toBeInTheDocument();
    derive.mockRestore();
    await type('2580');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledExactlyOnceWith('2580'));
  });

  it('waits out a lockout from earlier wrong entries, with the keypad off', async () => {
    const preferences = new MemoryKeyValueStore();
    const attempts = new PasscodeAttempts(preferences);
    for (let i = 0; i < kFreePasscodeAttempts + 1; i += 1) await attempts.failed();
    mount(vi.fn(), vi.fn(), attempts);

    expect(await screen.findByText(/^嘗試次數過多，請於 \d+ 秒後再試$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
  });

  it('has no "取消" where the lock may not be left', async () => {
    render(
      <IonApp>
        <IonNav ref={navigatorKey} root={() => <PasscodeLockScreen storedPasscode={stored} onUnlocked={vi.fn()} />} />
      </IonApp>,
    );
    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('cancels without unlocking, and keeps the swipe back off while shown', async () => {
    const { onUnlocked, onCancel } = mount();

    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onUnlocked).not.toHaveBeenCalled();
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

    const ended = PasscodeLockScreen.present(stored, { cancel: 'dismiss' });
    expect(await screen.findByText('請輸入安全碼')).toBeInTheDocument();
    if (digits) await type(digits);
    else await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(ended).resolves.toBe(outcome);
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });
});

describe('an earlier plain-digits passcode', () => {
  it('unlocks once and is stored again as a salted hash', async () => {
    const secureStore = new MemorySecureStore({ [kAppPasscode]: '135790' });
    const auth = new AuthProvider(new MemoryKeyValueStore(), { secureStore, googleSignIn: new MemoryGoogleSignIn() });
    registerModelFactory(AuthProvider, () => auth);
    render(
      <IonApp>
        <IonNav ref={navigatorKey} root={() => <p>首頁</p>} />
      </IonApp>,
    );
    await screen.findByText('首頁');

    const ended = PasscodeLockScreen.present((await auth.loadAppPasscode()) ?? '');
    expect(await screen.findByLabelText('0 / 6')).toBeInTheDocument();
    await type('135790');
    await expect(ended).resolves.toBe('unlocked');
    await waitFor(async () => expect(await secureStore.read(kAppPasscode)).toMatch(/^pbkdf2-sha256\$/));
    resetModelRegistry();
  });
});

