/*
 * Renders MyMbtiHeader against a registered AuthProvider and checks its three outcomes: empty, the
 * test invitation, and the tiles. Navigation is spied on and stubbed, so a tap is judged by the
 * call it makes and no page opens.
 */
import { setCurrentUser } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { signedInAuth } from '../../modules/settings/pages/signed_in_auth.fixture.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { MyMbtiHeader } from './my_mbti_header.tsx';

afterEach(() => {
  resetModelRegistry();
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

/**
 * Undefined stands for nobody signed in; null and '' give a user whose type is missing. The
 * factory is registered before rendering because the header looks the provider up as it renders.
 */
async function show(personalityMbti: string | null | undefined) {
  const user =
    personalityMbti === undefined
      ? undefined
      : makeUser({ id: 7, personality_mbti: personalityMbti });
  const { auth } = await signedInAuth(user);
  registerModelFactory(AuthProvider, () => auth);
  return render(<MyMbtiHeader />);
}

describe('MyMbtiHeader', () => {
  it('shows nothing while nobody is signed in', async () => {
    const { container } = await show(undefined);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([null, ''])('invites a user without a type (%j) to the test', async (mbti) => {
    const start = vi
      .spyOn(NavigatorHelper, 'navigate2PersonalityTest')
      .mockImplementation(() => undefined);
    await show(mbti);
    expect(screen.getByText('當Kestrova遇見MBTI')).toBeInTheDocument();
    fireEvent.click(screen.getByText('開始測驗'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("shows the type's tiles and opens the user's own information page", async () => {
    const open = vi
      .spyOn(NavigatorHelper, 'navigate2PersonalityInfo')
      .mockImplementation(() => undefined);
    await show('ENFJ');
    // ENFJ against the letters I, N, T, J: E and F differ and take the other label, N and J match.
    // getByText throws on a missing label.
    expect(['外向', '直覺', '情感', '判斷'].map((label) => screen.getByText(label))).toHaveLength(
      4,
    );

    fireEvent.click(screen.getByRole('button', { name: '我的MBTI ENFJ' }));
    expect(open).toHaveBeenCalledWith(true, 'ENFJ');
  });
});
