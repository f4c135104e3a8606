/*
 * Tests choosing a new passcode by pressing the on-screen keys and awaiting the promise of
 * PasscodeCreateScreen.present. Progress is read from the dots' label and from the title, which
 * tells the first entry from the confirmation. The promise settles only after the screen has
 * closed, so the stack can be checked straight after it.
 */
import { IonApp, IonNav } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/navigator_key.ts';
import {
  kConfirmPasscodeTitle,
  kMismatchClearMs,
  kNewPasscodeTitle,
  PasscodeCreateScreen,
} from './passcode_create_screen.tsx';

// Restores the clock even if the mismatch test fails while its timers are still faked.
afterEach(() => vi.useRealTimers());

/**
 * present() rejects without a mounted root navigator, so this has to finish before it is called.
 */
async function mountStack(): Promise<void> {
  render(
    <IonApp>
      <IonNav ref={navigatorKey} root={() => <p>首頁</p>} />
    </IonApp>,
  );
  await screen.findByText('首頁');
}

function type(digits: string): void {
  // fireEvent flushes the state after each click, so the next press appends to the current entry:
  // '1', then '12', and so on.
  for (const digit of digits) fireEvent.click(screen.getByRole('button', { name: digit }));
}

const dots = () => screen.getByLabelText(/^\d \/ 6$/).getAttribute('aria-label');

describe('PasscodeCreateScreen', () => {
  it('hands over the code once it is typed the same way twice', async () => {
    await mountStack();
    const created = PasscodeCreateScreen.present();
    expect(await screen.findByText(kNewPasscodeTitle)).toBeInTheDocument();
    type('123456');
    expect(await screen.findByText(kConfirmPasscodeTitle)).toBeInTheDocument();
    expect(dots()).toBe('0 / 6');
    type('123456');
    await expect(created).resolves.toBe('123456');
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });

  it('marks a different confirmation, clears it after a moment and keeps the first entry', async () => {
    await mountStack();
    const created = PasscodeCreateScreen.present();
    await screen.findByText(kNewPasscodeTitle);
    type('111111');
    await screen.findByText(kConfirmPasscodeTitle);
    // Faked only now, after the awaited lookups and before the sixth wrong digit starts the
    // clearing timer. Starting later would leave that timer on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('222222');
    expect(screen.getByRole('alert').textContent).not.toBe('');
    expect(dots()).toBe('6 / 6');
    // Moves exactly to the moment the timer is due; act applies the state changes it makes before
    // the dots are read.
    await act(() => vi.advanceTimersByTimeAsync(kMismatchClearMs));
    expect(dots()).toBe('0 / 6');
    expect(screen.getByText(kConfirmPasscodeTitle)).toBeInTheDocument();
    // Closing the screen may itself wait on a timeout, which nobody would advance on a faked
    // clock.
    vi.useRealTimers();
    type('111111');
    await expect(created).resolves.toBe('111111');
  });

  it('takes the next six digits after "清空" as a new first entry', async () => {
    await mountStack();
    const created = PasscodeCreateScreen.present();
    await screen.findByText(kNewPasscodeTitle);
    type('111111');
    await screen.findByText(kConfirmPasscodeTitle);
    // Two digits of the confirmation are pending, so the reset has to drop both them and the
    // stored first entry.
    type('12');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByText(kNewPasscodeTitle)).toBeInTheDocument();
    expect(dots()).toBe('0 / 6');
    type('654321');
    await screen.findByText(kConfirmPasscodeTitle);
    type('654321');
    await expect(created).resolves.toBe('654321');
  });

  it('ends with nothing on "取消"', async () => {
    await mountStack();
    const created = PasscodeCreateScreen.present();
    await screen.findByText(kNewPasscodeTitle);
    type('123');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(created).resolves.toBeUndefined();
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });
});
