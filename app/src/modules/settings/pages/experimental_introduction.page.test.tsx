/*
 * Checks the experimental features page against a real AuthProvider with in-memory preferences, so
 * a flip can be followed from the event to the stored string. openPage registers the signed-in
 * provider before rendering and waits for the title. The cleanup after each test drops the
 * registered factory and restores spied methods.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { AuthProvider, kExperimentalFeaturesEnabled } from '../../../providers/auth.ts';
import { WebViewPage } from '../../../screens/shared/webview.page.tsx';
import { currentTabIndexProvider } from '../../../providers/current_tab_index.ts';
import { feedbackFormAddress } from '../feedback_form_address.ts';
import { ExperimentalIntroductionPage } from './experimental_introduction.page.tsx';
import { signedInAuth } from './signed_in_auth.fixture.ts';

afterEach(() => {
  resetModelRegistry();
  vi.restoreAllMocks();
});

async function openPage(stored: Record<string, string> = {}) {
  const preferences = new MemoryKeyValueStore(stored);
  const { auth } = await signedInAuth(makeUser(), undefined, preferences);
  registerModelFactory(AuthProvider, () => auth);
  render(<ExperimentalIntroductionPage />);
  await screen.findByText('體驗實驗新功能');
  return { auth, preferences, toggle: screen.getByLabelText<HTMLIonToggleElement>('實驗功能') };
}

/**
 * The event is synthetic and moves nothing by itself, so the element and the event detail are
 * given the same value here.
 */
function flip(element: HTMLIonToggleElement, checked: boolean): void {
  element.checked = checked;
  fireEvent(element, new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}

describe('ExperimentalIntroductionPage', () => {
  it.each([
    [{}, false],
    [{ [kExperimentalFeaturesEnabled]: 'true' }, true],
  ])('with the stored flags %o shows the switch %s', async (stored, on) => {
    // An empty store reads as off; the flag is kept as text, so 'true' is what turns the switch
    // on.
    const { toggle } = await openPage(stored);

    expect(toggle.checked).toBe(on);
  });

  it.each([true, false])('turning the switch to %s stores it and moves to the first tab', async (on) => {
    // Starts from the opposite value: for on = true the store holds 'false', so the checks below
    // cannot pass on the starting state.
    const { auth, preferences, toggle } = await openPage({ [kExperimentalFeaturesEnabled]: String(!on) });
    // Any tab but 0 would do; it makes the final 0 proof that the handler moved it.
    currentTabIndexProvider.change(3);

    flip(toggle, on);

    expect(auth.isExperimentalFeaturesEnabled).toBe(on);
    expect(preferences.getString(kExperimentalFeaturesEnabled)).toBe(String(on));
    expect(currentTabIndexProvider.state).toBe(0);
  });

  it('opens the feedback form in the in-app web page', async () => {
    // Replaced so that no web page is pushed; only the address and title are of interest.
    const open = vi.spyOn(WebViewPage, 'navigateFrom').mockImplementation(() => undefined);
    await openPage();

    fireEvent.click(screen.getByText('我有使用建議'));

    await waitFor(() => expect(open).toHaveBeenCalledWith(feedbackFormAddress(), '使用建議回饋'));
  });

  it('describes the four features', async () => {
    await openPage();

    const description = await screen.findByTestId('kv-markdown');
    // Compares the bold headings as a list, so their order and punctuation count as well.
    expect(Array.from(description.querySelectorAll('strong'), (s) => s.textContent)).toEqual([
      '1. 點燃模式：',
      '2. 靈魂伴侶：',
      '3. 發表言論：',
      '4. Meets卡片：',
    ]);
  });
});
