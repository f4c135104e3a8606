/*
 * Checks the profile form as a step of the onboarding: it may move on only after the save went
 * through. The real page runs with a signed-in user, while the provider's update is replaced by a
 * function each test supplies, which decides between acceptance and refusal. The snack bar and the
 * done callback are spies that show which way the page went.
 */
import { IonApp } from '@ionic/react';
import { makeUser } from '@kestrova/core/testing';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { signedInAuth } from '../settings/pages/signed_in_auth.fixture.ts';
import { SetupProfilePage } from './setup_profile.page.tsx';

beforeAll(async () => {
  await initI18n();
});

// The page is unmounted before the registry it reads from is reset.
afterEach(() => {
  cleanup();
  resetModelRegistry();
  vi.restoreAllMocks();
});

/**
 * Opens the form for a user who already has a nickname and a gender, so it can be submitted
 * without typing. The returned done function presses the finish button.
 */
async function openStep(save: () => Promise<void>) {
  const { auth } = await signedInAuth(makeUser({ nickname: '小雨', gender: 'female', kestrovaes: [{ id: 7, job_id: 3 }] }));
  const update = vi.spyOn(auth, 'update').mockImplementation(save);
  registerModelFactory(AuthProvider, () => auth);
  const snackBar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
  const onDone = vi.fn();
  render(
    <IonApp>
      <SetupProfilePage onboarding onDone={onDone} />
    </IonApp>,
  );
  // The form is filled by an effect after the first render; pressing the button earlier could
  // submit an empty nickname.
  await waitFor(() => expect(document.querySelector('ion-input')?.value).toBe('小雨'));
  const done = async () => fireEvent.click(await screen.findByText('完成'));
  return { update, snackBar, onDone, done };
}

describe('the profile step of the onboarding', () => {
  it('stays on its step with the reason when the server refuses the form', async () => {
    const { update, snackBar, onDone, done } = await openStep(() => Promise.reject(new Error('暱稱已被使用')));
    await done();
    await waitFor(() => expect(snackBar).toHaveBeenCalledWith('Error: 暱稱已被使用'));
    expect(update).toHaveBeenCalledTimes(1);
    // Checked after the snack bar appeared, when the refusal has already been handled.
    expect(onDone).not.toHaveBeenCalled();
    expect(document.querySelector('ion-input')?.value).toBe('小雨');
  });

  it('moves on once the server accepted the form', async () => {
    const { update, onDone, done } = await openStep(() => Promise.resolve());
    await done();
    // The callback comes only after the pause that follows an accepted save, hence the longer
    // timeout.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(update.mock.calls[0]?.[0]).toMatchObject({ nickname: '小雨', gender: 'female' });
  });
});
