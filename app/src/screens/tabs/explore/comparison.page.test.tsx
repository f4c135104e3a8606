/*
 * Renders the comparison page with a signed-in user and a fake server, and checks the figure, the
 * chat button and the personality link. `setUpSparks` must run before each render to supply that
 * user, and the teardown undoes it along with the spies.
 */
import { makeUser, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpSparks, tearDownSparks } from '../../../components/sparks/sparks_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { ComparisonPage } from './comparison.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  tearDownSparks();
  vi.restoreAllMocks();
});

/** Types the code into the field and submits it from the keyboard. */
async function lookUp(code: string): Promise<void> {
  // Throwing makes `waitFor` try again; returning null would count as success and end the wait too
  // early.
  const input = await waitFor(() => {
    const field = document.querySelector('ion-input');
    if (!field) throw new Error('no field yet');
    return field;
  });
  // The value is set on the element itself, so the Enter key has a code to submit.
  input.value = code;
  fireEvent.keyDown(input, { key: 'Enter' });
}

describe('ComparisonPage', () => {
  // The chat button is present but disabled, because there is no user to invite yet.
  it('before any look-up: "??", my own figures and a disabled chat button', async () => {
    setUpSparks({ me: makeUser({ id: 5, personality_mbti: 'INTJ', user_question_options_count: 42 }) });
    render(<ComparisonPage />);

    expect((await screen.findByTestId('comparison-figure')).textContent).toBe('??%');
    expect(screen.getByText('INTJ')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('發送對話邀請').closest('ion-button')?.hasAttribute('disabled')).toBe(true);
  });

  // The reply decides the case, not the typed code, which is the same in both rows. A temperature
  // of 0.846 rounds to 85%, and id 5 equals the signed-in user, which hides the chat button.
  it.each([
    ['another user', 9, 0.846, '85%', true],
    ['my own code', 5, 1, '100%', false],
  ])('looking up %s shows the figure; the chat button shows for others only', async (_, id, temperature, figure, chat) => {
    setUpSparks({ me: makeUser({ id: 5 }) });
    wire.server.use(http.get(wireUrl('/get_user_by_code'), () => HttpResponse.json(userJson({ id, force_compared_temperature: temperature }))));
    render(<ComparisonPage />);

    await lookUp('KV000009');

    await waitFor(() => expect(screen.getByTestId('comparison-figure').textContent).toBe(figure));
    expect(screen.queryByText('發送對話邀請') !== null).toBe(chat);
  });

  it.each([
    ['INTJ', 'INTJ', 'navigate2PersonalityInfo', [true, 'INTJ']],
    [null, '點此測驗', 'navigate2PersonalityTest', []],
  ] as const)('with my type %s, tapping it opens its page', async (mbti, shown, route, args) => {
    setUpSparks({ me: makeUser({ id: 5, personality_mbti: mbti }) });
    // Replaced with a no-op so the tap is recorded without leaving the page.
    const open = vi.spyOn(NavigatorHelper, route).mockImplementation(() => undefined);
    render(<ComparisonPage />);
    fireEvent.click(await screen.findByRole('button', { name: shown }));
    expect(open).toHaveBeenCalledWith(...args);
  });
});
