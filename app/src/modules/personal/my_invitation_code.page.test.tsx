/*
 * Tests copying and refreshing the invitation code on the page pushed over a mounted host. The
 * code appears twice, as text and as a QR picture that is encoded asynchronously, so the two are
 * read and awaited separately. Messages are checked through the toasts on screen.
 */
import { makeUser } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buttonOf, forgetViewer, mountSheetHost, toastTexts } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { platformServices } from '../../platform/services.ts';
import { initI18n } from '../../i18n/index.ts';
import { RecordingClipboard } from '../../platform/clipboard/memory.ts';
import { accountAuth } from './account_auth.fixture.ts';
import { kCodeRefreshedText, kCopiedText, MyInvitationCodePage } from './my_invitation_code.page.tsx';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => forgetViewer());

const shownCode = () => screen.getByTestId('invitation-code').textContent;
/**
 * data-code stands only on the finished picture. While the placeholder is shown there is no image,
 * and getByRole throws.
 */
const qrCode = () => screen.getByRole('img').getAttribute('data-code');

async function openPage(): Promise<void> {
  await mountSheetHost();
  act(() => MyInvitationCodePage.navigateFrom());
  await screen.findByText('我的邀請碼');
  // The encoder is imported on demand, so the picture comes after the title; waitFor retries for
  // as long as the lookup throws.
  await waitFor(() => expect(qrCode()).not.toBeNull());
}

describe('MyInvitationCodePage', () => {
  it('copies the code through the clipboard, then says so', async () => {
    await accountAuth(makeUser({ invitation_code: 'KV000007' }));
    await openPage();
    expect(shownCode()).toBe('KV000007');
    fireEvent.click(await buttonOf('複製邀請碼'));
    // The toast follows a completed write, so once it is there the clipboard can be read without
    // another wait.
    await waitFor(() => expect(toastTexts()).toContain(kCopiedText));
    const clipboard = platformServices().clipboard;
    // With any other clipboard the value becomes undefined and the assertion fails, instead of
    // passing unchecked.
    expect(clipboard instanceof RecordingClipboard ? clipboard.current : undefined).toBe('KV000007');
  });

  it('shows the new code as text and as QR code after a refresh', async () => {
    const user = makeUser({ invitation_code: 'KV000007' });
    await accountAuth(user, { refreshedUser: () => Promise.resolve(makeUser({ invitation_code: 'NEWCODE8' })) });
    await openPage();
    expect(qrCode()).toBe('KV000007');
    fireEvent.click(await buttonOf('刷新'));
    await waitFor(() => expect(shownCode()).toBe('NEWCODE8'));
    // The text changes with the render, but the picture is encoded anew. Until it matches the new
    // code the placeholder replaces it, hence the second wait.
    await waitFor(() => expect(qrCode()).toBe('NEWCODE8'));
    expect(toastTexts()).toContain(kCodeRefreshedText);
  });

  it('keeps the old code without a message when the refresh fails', async () => {
    const { refreshMyInvitationCode } = await accountAuth(makeUser({ invitation_code: 'KV000007' }));
    await openPage();
    fireEvent.click(await buttonOf('刷新'));
    await waitFor(() => expect(refreshMyInvitationCode).toHaveBeenCalled());
    expect(shownCode()).toBe('KV000007');
    // The page swallows the rejection, so even a failed refresh leaves no toast.
    expect(toastTexts()).toEqual([]);
  });
});
