/*
 * Drives the settings page through its controls and checks both the column that is written and
 * what the control shows afterwards. openSettings signs a user in, registers the provider, renders
 * the page and returns the mocked column update for the assertions. The last test opens the page
 * through the navigation helper instead and records which routes it leads to.
 */
import { User } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { mountSheetHost } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { i18n, initI18n } from '../../../i18n/index.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { appRoutes, appViews } from '../../../routes.tsx';
import { recordRoutes } from '../../../test_support/recorded_routes.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { setRouteTable } from '../../../utils/router.ts';
import { SettingsPage } from './page_settings.tsx';
import { signedInAuth } from './signed_in_auth.fixture.ts';

beforeAll(() => initI18n());
afterEach(() => {
  resetModelRegistry();
  // Puts the app's own routes back, so the recording set up by the last test does not outlive it.
  setRouteTable(appRoutes, appViews);
});

/** The server's reply: the user with the column written. */
function written(user: User, column: string, value: unknown): User {
  // Goes through JSON because columns carry their server names: written(user, 'is_public', false)
  // replaces that key and parses a new User.
  return User.fromJson({ ...user.toJson(), [column]: value });
}

async function openSettings(user: User, { refuse = false }: { refuse?: boolean } = {}) {
  // An answer of undefined makes the fixture reject the update, which stands for a failed request.
  const { auth, updateCurrentUserByColumn } = await signedInAuth(user, refuse ? () => undefined : written);
  registerModelFactory(AuthProvider, () => auth);
  render(
    <I18nextProvider i18n={i18n}>
      <SettingsPage />
    </I18nextProvider>,
  );
  await screen.findByText('設定');
  return updateCurrentUserByColumn;
}

/**
 * A row without a title element gives an empty string, so it still counts in the comparison of the
 * list.
 */
const rowTitles = (): string[] =>
  Array.from(document.querySelectorAll('ion-item'), (row) => row.querySelector('ion-label > div')?.textContent ?? '');
const toggle = (name: string): HTMLIonToggleElement => screen.getByLabelText(name);
/** What a tap does: the control moves, then reports the change. */
function flip(element: HTMLIonToggleElement, checked: boolean): void {
  element.checked = checked;
  fireEvent(element, new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}
/**
 * The value may be undefined, the case of a segment control with nothing chosen.
 */
function pick(element: HTMLIonSegmentElement, value: string | undefined): void {
  element.value = value;
  fireEvent(element, new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
}

describe('SettingsPage', () => {
  it.each([
    ['without an MBTI type', null, ['公開帳號', '公開我的年齡', '點燃']],
    ['with an MBTI type', 'INFJ', ['公開帳號', '公開我的年齡', 'MBTI', '點燃']],
  ])('%s lists its rows in order', async (_kind, personalityMbti, titles) => {
    // Null removes the MBTI row and leaves three titles; 'INFJ' brings it in before the last one.
    await openSettings(makeUser({ personality_mbti: personalityMbti }));

    expect(rowTitles()).toEqual(titles);
  });

  it('shows both switches on when the user leaves them out', async () => {
    // Null makes the page fall back to true; a stored false would be kept.
    await openSettings(makeUser({ is_public: null, is_show_age: null }));

    expect(toggle('公開帳號').checked).toBe(true);
    expect(toggle('公開我的年齡').checked).toBe(true);
  });

  it.each([
    ['公開帳號', 'is_public'],
    ['公開我的年齡', 'is_show_age'],
  ])('"%s" writes %s and then shows the updated user', async (name, column) => {
    const update = await openSettings(makeUser({ is_public: true, is_show_age: true }));

    flip(toggle(name), false);

    // The write can be checked at once, but the switch has to be waited for: the handler first
    // puts it back to true, and it turns false only when the updated user is rendered.
    expect(update).toHaveBeenCalledWith(column, false);
    await waitFor(() => expect(toggle(name).checked).toBe(false));
  });

  it('keeps a switch as the model holds it when the update fails', async () => {
    const update = await openSettings(makeUser({ is_public: true }), { refuse: true });

    flip(toggle('公開帳號'), false);

    await waitFor(() => expect(update).toHaveBeenCalled());
    // flip left the element at false, so true here shows that the handler put the model's value
    // back; the refused update brings no new user.
    expect(toggle('公開帳號').checked).toBe(true);
  });

  it.each([
    ['-1', -1],
    ['1', 1],
    [undefined, 0],
  ])('the MBTI segment %s writes state_of_personality_mbti %d', async (value, written) => {
    const update = await openSettings(makeUser({ personality_mbti: 'INFJ', state_of_personality_mbti: 0 }));

    pick(screen.getByLabelText('MBTI'), value);

    // The text '-1' becomes the number -1, and a missing value becomes 0. In this test written is
    // the expected number and hides the helper of that name.
    expect(update).toHaveBeenCalledWith('state_of_personality_mbti', written);
  });

  it('opened by its route as the account tab opens it, "預覽" previews my own card and "點燃" opens the spark preferences', async () => {
    // The id comes back in the recorded arguments below, which ties the preview to the signed-in
    // user.
    const { auth } = await signedInAuth(makeUser({ id: 42 }));
    registerModelFactory(AuthProvider, () => auth);
    // Has to come before the taps, so that the routes they open are captured.
    const opened = recordRoutes(appRoutes, ['UserProfilePage', 'SparksConditionPage']);
    // This test renders nothing itself, so the host must be mounted before the settings page is
    // pushed.
    await mountSheetHost();

    NavigatorHelper.navigate2Settings();
    fireEvent.click(await screen.findByRole('button', { name: '預覽' }));
    fireEvent.click(screen.getByText('點燃'));

    await waitFor(() =>
      expect(opened).toEqual([
        { name: 'UserProfilePage', args: { user: undefined, userId: 42, preview: true } },
        { name: 'SparksConditionPage', args: {} },
      ]),
    );
  });
});
