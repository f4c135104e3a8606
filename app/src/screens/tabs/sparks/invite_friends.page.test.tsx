/*
 * Tests the invitation code's path by itself with two small fakes, then the page on top of the
 * sparks test host. The page tests set or spy on the host's daily model before rendering, because
 * the page looks at the invited users as soon as it mounts.
 */
import { makeUser } from '@kestrova/core/testing';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpSparks, tearDownSparks } from '../../../components/sparks/sparks_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { InviteFriendsPage, submitInvitationCode } from './invite_friends.page.tsx';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  tearDownSparks();
  vi.restoreAllMocks();
});

/**
 * Only the two methods that submitInvitationCode calls are faked, and both succeed unless a test
 * overrides them.
 */
function fakes() {
  const daily = { getInvitedUsers: vi.fn(() => Promise.resolve([])) };
  const auth = { sendUserInvitation: vi.fn((_code: string) => Promise.resolve(undefined as never)) };
  return { daily, auth };
}

describe('submitInvitationCode', () => {
  it('sends nothing for blanks only, and a code with its blanks as typed', async () => {
    const { daily, auth } = fakes();

    await submitInvitationCode('   ', daily, auth);
    await submitInvitationCode(' KV8H2Q ', daily, auth);

    // One recorded call proves both halves: the three blanks sent nothing, and the second code
    // kept its outer blanks.
    expect(auth.sendUserInvitation.mock.calls).toEqual([[' KV8H2Q ']]);
    expect(daily.getInvitedUsers).toHaveBeenCalledWith(true);
  });

  it('a refused code shows why and reloads nothing', async () => {
    const { daily, auth } = fakes();
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    // Rejects a single call; the error's text reaches the snackbar with its "Error: " prefix.
    auth.sendUserInvitation.mockRejectedValueOnce(new Error('邀請碼無效'));

    await submitInvitationCode('KV0', daily, auth);

    expect(snackbar).toHaveBeenCalledWith('Error: 邀請碼無效');
    expect(daily.getInvitedUsers).not.toHaveBeenCalled();
  });
});

describe('InviteFriendsPage', () => {
  // The count is the invited users plus one: 0 invited reads 1, 4 invited reads 5.
  it.each([
    [0, '每日點燃次數：1次'],
    [4, '每日點燃次數：5次'],
  ])('with %i invited users the count reads %s', async (invited, text) => {
    const { daily } = setUpSparks();
    // Set before the render, so the page's effect finds a list and does not read it again.
    daily.invitedUsers = Array.from({ length: invited }, (_, i) => makeUser({ id: 100 + i }));
    render(<InviteFriendsPage />);

    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('InviteFriendsPage opened before the invited users were read', () => {
  it('reads them itself', async () => {
    const { daily } = setUpSparks();
    // The host leaves invitedUsers unset here, which is the condition for the page's own read.
    const read = vi.spyOn(daily, 'getInvitedUsers').mockResolvedValue([makeUser({ id: 100 })]);
    render(<InviteFriendsPage />);

    await vi.waitFor(() => expect(read).toHaveBeenCalledWith(true));
  });
});
