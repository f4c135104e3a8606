/*
 * Drives the member information page and the deletion flow behind it as a user would, through a
 * mounted navigator and a mocked HTTP server. Each test first sets up the signed-in user, then
 * opens the page, since the page takes its values from the auth provider while rendering. The
 * deletion tests go one page further and watch three things together: the requests sent, the
 * sign-in state and the number of pages on the stack.
 */
import { Session } from '@kestrova/core';
import { makeUser, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  activePage,
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  sheetsClosed,
  toastTexts,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { accountAuth } from './account_auth.fixture.ts';
import { AccountInfoPage } from './account_info.page.tsx';

const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => forgetViewer());

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The extra minute puts the instant just past the full days: daysAgo(395) lies 395 days and one
 * minute back, so a count of whole days has a minute to spare.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS - 60_000).toISOString();

/** The value shown beside the row titled `title`. */
function valueOf(title: string): HTMLElement {
  // Climbs from the title to its row and then down to the value, so a text that also stands in
  // another row can't be mistaken for this one's.
  const row = within(activePage()).getByText(title).closest('[data-testid="info-row"]');
  const value = row?.querySelector<HTMLElement>('[data-testid="info-value"]');
  // Failing here with the title tells which row is missing, where a null would only break the
  // later assertion.
  if (!value) throw new Error(`no row "${title}"`);
  return value;
}

async function openInfo(): Promise<void> {
  // The host comes first because route() pushes onto the root navigator, which has to be mounted
  // by then.
  await mountSheetHost();
  act(() => AccountInfoPage.route());
  await screen.findByText('會員資訊');
}

describe('AccountInfoPage', () => {
  it('shows the user name, both badges (enterprise first), the provider and the membership age', async () => {
    await accountAuth(
      makeUser({ username: 'kv_admin', is_enterprise: true, is_admin: true, provider: 'google', email: 'a@b.tw', created_at: daysAgo(395) }),
    );
    await openInfo();
    // querySelectorAll answers in document order, so this checks the order of the rows too. The
    // child selector takes only a row's title, as anything inside a value sits one div deeper;
    // ion-label adds the delete entry.
    const titles = [...activePage().querySelectorAll('[data-testid="info-row"] > span, ion-label')].map((label) => label.textContent);
    expect(titles).toEqual(['Kestrova ID', 'Kestrova 認證', '管理者', '註冊方式', '已註冊', 'E-mail', '刪除帳號']);
    expect(valueOf('Kestrova ID').textContent).toBe('kv_admin');
    expect(within(valueOf('註冊方式')).getByRole('img', { name: 'Google' })).toBeTruthy();
    expect(valueOf('已註冊').textContent).toBe('1年 1個月');
    expect(valueOf('E-mail').textContent).toBe('a@b.tw');
  });

  // The page folds null into an empty string before it compares, so both cases must end in the
  // same text.
  it.each([
    ['an empty e-mail', { email: '' }],
    ['no e-mail', { email: null }],
  ])('writes 無 for %s', async (_case, overrides) => {
    await accountAuth(makeUser(overrides));
    await openInfo();
    expect(valueOf('E-mail').textContent).toBe('無');
  });

  it('shows unknowns, no badges and the phone mark without a signed-in user', async () => {
    await accountAuth(undefined);
    await openInfo();
    expect(valueOf('Kestrova ID').textContent).toBe('未知');
    expect(valueOf('已註冊').textContent).toBe('未知');
    expect(valueOf('E-mail').textContent).toBe('無');
    // A missing provider takes the default branch of providerIcon, the same one an unknown
    // provider takes.
    expect(within(valueOf('註冊方式')).getByRole('img', { name: '手機號碼' })).toBeTruthy();
    expect(within(activePage()).queryByText('管理者')).toBeNull();
  });
});

describe('deleting the account', () => {
  async function openDeletion(): Promise<{ deletes: () => number }> {
    let deletes = 0;
    wire.server.use(
      http.delete(wireUrl('/auth/delete_current_user'), () => {
        deletes += 1;
        return HttpResponse.json({});
      }),
    );
    await openInfo();
    fireEvent.click(within(activePage()).getByText('刪除帳號'));
    await screen.findByText('要離開Kestrova嗎?');
    // Handed out as a function because a plain number would be copied while it is still 0.
    return { deletes: () => deletes };
  }

  it('asks first, sends nothing on cancel, and after a yes deletes, signs out and goes back to the first page', async () => {
    const { auth } = await accountAuth(makeUser({ id: 3 }));
    const { deletes } = await openDeletion();
    fireEvent.click(await buttonOf('我已詳讀，請立即刪除此帳號'));
    expect(await screen.findByText('按下確定後即刪除帳號並自動登出，動作將無法復原')).toBeTruthy();
    await userEvent.click(await buttonOf('取消'));
    await sheetsClosed();
    // A declined question makes deleteAccount return before it reaches the repo, so neither the
    // request nor the sign-out happens.
    expect(deletes()).toBe(0);
    expect(auth.isLoggedIn).toBe(true);

    fireEvent.click(await buttonOf('我已詳讀，請立即刪除此帳號'));
    await userEvent.click(await buttonOf('確認'));
    // deleteAccount starts the sign-out without awaiting it and then pops the stack, so both
    // results are polled for.
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    expect(deletes()).toBe(1);
    expect(Session.shared.user).toBeUndefined();
    await waitFor(async () => expect(await pageCount()).toBe(1));
  });

  it('says why a refused deletion failed and keeps the user signed in on the page', async () => {
    const { auth } = await accountAuth(makeUser({ id: 3 }));
    await openDeletion();
    // msw tries the handler added last first, so this refusal takes the place of the success that
    // openDeletion installed.
    wire.server.use(
      http.delete(wireUrl('/auth/delete_current_user'), () => HttpResponse.json({ message: '帳號暫時無法刪除' }, { status: 422 })),
    );
    fireEvent.click(await buttonOf('我已詳讀，請立即刪除此帳號'));
    await userEvent.click(await buttonOf('確認'));
    await waitFor(() => expect(toastTexts()).toContain('帳號暫時無法刪除'));
    expect(auth.isLoggedIn).toBe(true);
    // The host's first page, the member information and the deletion page: a failure pops none of
    // them.
    expect(await pageCount()).toBe(3);
  });
});
