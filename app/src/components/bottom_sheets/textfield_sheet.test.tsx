/*
 * Checks the text sheet through the real overlay host: who gets to see it, what text it starts
 * with, what the confirm function receives and what the returned promise resolves with. Each test
 * sets the session token before calling show, because the sign-in check happens at that call. The
 * tests then find the field and buttons in the DOM, and the token is cleared afterwards so the
 * next test starts signed out.
 */
import { Session } from '@kestrova/core';
import { fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from '../../screens/login/login.page.tsx';
import { buttonOf, mountSheetHost, openSheets } from './sheet_test_host.tsx';
import { type TextFieldSheetConfirm, TextFieldBottomSheet } from './textfield_sheet.tsx';

afterEach(() => {
  Session.shared.accessToken = undefined;
  vi.restoreAllMocks();
});

async function field(): Promise<HTMLInputElement> {
  // The sheet is presented asynchronously, so the lookup is retried until its input exists.
  return waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('ion-modal input');
    if (!input) throw new Error('no field');
    return input;
  });
}

function type(input: HTMLInputElement, text: string): void {
  // The whole text is replaced in one step and announced by a single input event, which keeps
  // leading and trailing spaces exactly as given.
  input.value = text;
  fireEvent.input(input);
}

describe('TextFieldBottomSheet', () => {
  it('opens the login sheet instead when signed out', async () => {
    await mountSheetHost();
    const onConfirm = vi.fn<TextFieldSheetConfirm>();
    // The stub keeps the login page from being presented, so the count of open sheets below stays
    // at zero.
    const presentLogin = vi.spyOn(LoginPage, 'presentUp').mockImplementation(() => undefined);

    const result = TextFieldBottomSheet.show('影片連結', '請輸入影片網址', onConfirm);

    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(presentLogin).toHaveBeenCalledTimes(1));
    expect(openSheets()).toHaveLength(0);
  });

  it('starts empty and hands over the empty text on every tap, staying open', async () => {
    Session.shared.accessToken = 'token';
    await mountSheetHost();
    const onConfirm = vi.fn<TextFieldSheetConfirm>();
    void TextFieldBottomSheet.show('影片連結', '請輸入影片網址', onConfirm);

    expect((await field()).value).toBe('');
    await userEvent.click(await buttonOf('確認'));
    await userEvent.click(await buttonOf('確認'));

    // The first argument is the sheet's control, so only the text of each call is compared.
    expect(onConfirm.mock.calls.map(([, text]) => text)).toEqual(['', '']);
    expect(openSheets()).toHaveLength(1);
  });

  it('starts with the default text and passes what was typed untrimmed to the caller, who closes it', async () => {
    Session.shared.accessToken = 'token';
    await mountSheetHost();
    const result = TextFieldBottomSheet.show(
      '公告',
      '輸入公告內容',
      (sheet, text) => {
        // Blank text leaves the sheet open: three spaces trim to nothing, so the first confirm
        // below does not close it.
        if (text.trim() !== '') sheet.close();
      },
      { defaultText: '舊公告' },
    );
    const input = await field();
    expect(input.value).toBe('舊公告');

    type(input, '   ');
    await userEvent.click(await buttonOf('確認'));
    expect(openSheets()).toHaveLength(1);

    type(input, '  新公告 ');
    await userEvent.click(await buttonOf('確認'));
    // The trim above only decides whether to close; the promise carries the untrimmed text.
    await expect(result).resolves.toBe('  新公告 ');
  });

  it('closes without an answer on "取消"', async () => {
    Session.shared.accessToken = 'token';
    await mountSheetHost();
    const onConfirm = vi.fn<TextFieldSheetConfirm>();
    const result = TextFieldBottomSheet.show('公告', '輸入公告內容', onConfirm);

    await userEvent.click(await buttonOf('取消'));

    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
