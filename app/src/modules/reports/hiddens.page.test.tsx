/*
 * Drives the hidden list through its page and entry sheet against stubbed HTTP replies. Each test
 * registers its replies before opening the page, because the list is requested as soon as the page
 * mounts. It then taps rows and judges by the screen, the toasts and the recorded requests. The
 * session token is shared state, set before each test and removed after it.
 */
import { Session } from '@kestrova/core';
import { hiddenJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  activePage,
  mountSheetHost,
  tapDelayedRow,
  toastTexts,
  topSheet,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { HiddensPage } from './hiddens.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
});

afterEach(() => {
  Session.shared.accessToken = undefined;
});

/**
 * The one fixture with a picture. It also has a name, so the list test can prove that the name is
 * withheld.
 */
const person = hiddenJson({
  id: 1,
  hiddenable: 'User',
  show_name: '小美',
  avatar_url: 'https://img.example.com/u/77.png',
});
const question = hiddenJson({ id: 2, hiddenable: 'Question', show_name: '晚餐吃什麼？' });
/**
 * Neither a name nor a kind icon: the row must still appear, with an empty title.
 */
const request = hiddenJson({ id: 3, hiddenable: 'SparkRequest', show_name: null });
const article = hiddenJson({ id: 4, hiddenable: 'Article', show_name: '週報' });

function serveList(list: unknown[]): void {
  wire.server.use(http.get(wireUrl('/hiddens'), () => HttpResponse.json(list)));
}

/**
 * Waits for the heading only, which is there while the list is still loading, so tests have to
 * wait for the rows themselves.
 */
async function openPage(): Promise<void> {
  await mountSheetHost();
  act(() => HiddensPage.navigateFrom());
  await screen.findByText('隱藏列表');
}

/**
 * Reads each row as plain data. The icon becomes the hexadecimal code point of its glyph, such as
 * `f0004`; that lies above `ffff`, so `codePointAt` is needed to read its two UTF-16 units as one
 * number.
 */
function rows(): { title: string; icon: string | undefined; picture: boolean }[] {
  return [...activePage().querySelectorAll('ion-item')].map((row) => ({
    title: row.querySelector('ion-label')?.textContent ?? '',
    icon: row
      .querySelector('[data-testid="hidden-kind-icon"]')
      ?.textContent?.codePointAt(0)
      ?.toString(16),
    picture: row.querySelector('img, [class*="avatar"]') !== null,
  }));
}

describe('HiddensPage', () => {
  it('lists the entries in the order given, a person without their name', async () => {
    serveList([person, question, request, article]);
    await openPage();

    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()).toEqual([
      { title: 'Kestrova用戶', icon: 'f0004', picture: true },
      { title: '晚餐吃什麼？', icon: 'f0a1f', picture: false },
      { title: '', icon: undefined, picture: false },
      { title: '週報', icon: undefined, picture: false },
    ]);
  });

  it('shows the empty state for an empty list', async () => {
    serveList([]);
    await openPage();

    expect(await screen.findByText('目前沒有資料')).toBeInTheDocument();
  });

  it('shows the failure with a retry when the list cannot be read, and the retry loads it', async () => {
    serveList([question]);
    // Newer handlers come first: the refusal answers the first read only.
    wire.server.use(
      http.get(wireUrl('/hiddens'), () => HttpResponse.json({ message: '請重新登入' }, { status: 401 }), {
        once: true,
      }),
    );
    await openPage();

    await waitFor(() => expect(toastTexts()).toContain('請重新登入'));
    const failure = await waitFor(() => {
      const alert = activePage().querySelector<HTMLElement>('[role="alert"]');
      if (!alert) throw new Error('no failure shown');
      return alert;
    });
    expect(failure).toHaveTextContent('請重新登入');
    expect(activePage().querySelector('[role="status"]')).toBeNull();

    // Ionic buttons carry no button role in jsdom: the retry is the failure's one ion-button.
    const retry = failure.querySelector('ion-button');
    if (!retry) throw new Error('no retry');
    fireEvent.click(retry);
    await waitFor(() => expect(rows().map((row) => row.title)).toEqual(['晚餐吃什麼？']));
  });

  it('restores an entry and removes its row; the last one leaves the empty state', async () => {
    // This reply stays the same after the delete, so the empty state below can only come from the
    // page dropping the row itself; a second fetch would bring the row back.
    serveList([question]);
    wire.server.use(http.delete(wireUrl('/hiddens/2'), () => HttpResponse.json(question)));
    await openPage();

    await tapDelayedRow('晚餐吃什麼？');
    await tapDelayedRow('復原');

    expect(await screen.findByText('目前沒有資料')).toBeInTheDocument();
    const sent = await wire.lastRequest();
    expect([sent.method, sent.path]).toEqual(['DELETE', '/hiddens/2']);
  });

  it('removes the restored entry, not whichever is at its old position', async () => {
    serveList([person, question, article]);
    wire.server.use(http.delete(wireUrl('/hiddens/4'), () => HttpResponse.json(article)));
    await openPage();

    // Entry 4 sits at index 2 of three, so an id mistaken for an index would match no row and
    // leave all three titles.
    await tapDelayedRow('週報');
    await tapDelayedRow('復原');

    await waitFor(() =>
      expect(rows().map((row) => row.title)).toEqual(['Kestrova用戶', '晚餐吃什麼？']),
    );
  });

  it('shows a failed restore and keeps the entry', async () => {
    serveList([question]);
    wire.server.use(
      http.delete(wireUrl('/hiddens/2'), () =>
        HttpResponse.json({ message: '找不到項目' }, { status: 404 }),
      ),
    );
    await openPage();

    await tapDelayedRow('晚餐吃什麼？');
    await tapDelayedRow('復原');

    await waitFor(() => expect(toastTexts()).toContain('找不到項目'));
    // A failed delete makes the sheet return before it calls `onRestored`, so the page's list is
    // not filtered.
    expect(rows().map((row) => row.title)).toEqual(['晚餐吃什麼？']);
  });

  it('opens an empty entry sheet without a session', async () => {
    serveList([question]);
    await openPage();
    // Cleared once the page is up, because only the sheet is under test: its restore row depends
    // on `isSignedIn`, the page's rows do not.
    Session.shared.accessToken = undefined;

    await tapDelayedRow('晚餐吃什麼？');

    const sheet = await topSheet();
    // Proves that the sheet did open; otherwise the missing row below could just mean that nothing
    // was shown.
    expect(sheet.querySelector('[data-testid="bottom-sheet-box"]')).not.toBeNull();
    expect(sheet.querySelector('ion-item')).toBeNull();
  });
});
