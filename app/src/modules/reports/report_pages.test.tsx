/*
 * Walks through reporting a post: pick a reason on the first page, describe it on the second,
 * submit. The helpers each wait for the page or field they need, so they have to run in that
 * order: `openReport`, `choose`, `typeDetail`, `submit`. Results are read from the recorded
 * requests, the toasts and the number of pages on the stack.
 */
import { ReportMeta, Session } from '@kestrova/core';
import { useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  activePage,
  mountSheetHost,
  pageCount,
  toastTexts,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { ReportSelectionsPage } from './report_selections.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  Session.shared.accessToken = 'reporter-token';
});

afterEach(() => {
  Session.shared.accessToken = undefined;
});

async function openReport(): Promise<void> {
  await mountSheetHost();
  ReportSelectionsPage.navigateFrom(new ReportMeta({ reportable: 'VotePost', reportableId: 42 }));
  await screen.findByText('匿名檢舉');
}

/**
 * Returns only when the detail page is there, so the next step cannot act on the reason list.
 */
async function choose(reasonText: string): Promise<void> {
  fireEvent.click(await screen.findByText(reasonText));
  await screen.findByText('填寫詳細說明');
}

/**
 * Waits for the native textarea inside `ion-textarea`, which may appear later than the page text.
 * Setting `value` alone fires no event, so the input event is sent by hand.
 */
async function typeDetail(text: string): Promise<void> {
  const field = await waitFor(() => {
    const found = activePage().querySelector('ion-textarea textarea');
    if (!(found instanceof HTMLTextAreaElement)) throw new Error('no detail field');
    return found;
  });
  field.value = text;
  fireEvent.input(field);
}

async function submit(): Promise<void> {
  fireEvent.click(await screen.findByText('送出'));
}

describe('reporting', () => {
  it('lists the reasons with "others" last', async () => {
    await openReport();

    const rows = [...activePage().querySelectorAll('ion-item')].map((row) => row.textContent);
    expect(rows).toEqual(['不實資訊', '廣告或垃圾訊息', '詐騙', '色情內容', '騷擾或霸凌', '其他']);
  });

  it('sends the last chosen reason with the detail as typed, then goes back to the first page', async () => {
    wire.server.use(http.post(wireUrl('/reports'), () => HttpResponse.json({}, { status: 200 })));
    await openReport();

    // A first choice is made and abandoned, so a reason kept from it would show up in the request
    // in place of `fraud`.
    await choose('廣告或垃圾訊息');
    await navigatorBack();
    await choose('詐騙');
    await typeDetail('  一直傳 廣告 ');
    await submit();

    const sent = await waitFor(() => wire.lastRequest());
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/reports');
    // The spaces around the description are part of the expectation: the text must not be trimmed
    // on its way out.
    expect(JSON.parse(sent.body)).toEqual({
      reportable: 'VotePost',
      reportable_id: 42,
      reason: 'fraud',
      description: '  一直傳 廣告 ',
    });
    // The token set in `beforeEach`: the report goes out under the signed-in session.
    expect(sent.headers.authorization).toContain('reporter-token');
    // Success closes both report pages at once, from three pages on the stack to one.
    await waitFor(async () => expect(await pageCount()).toBe(1));
  });

  it('refuses an empty detail without sending anything', async () => {
    await openReport();
    await choose('其他');

    await submit();

    await waitFor(() => expect(toastTexts()).toContain('請填寫詳細說明'));
    expect(await wire.requests()).toHaveLength(0);
    // Still three pages: the host's first page, the reasons and the detail form.
    expect(await pageCount()).toBe(3);
  });

  it('shows the server refusal and keeps the typed text for another try', async () => {
    wire.server.use(
      http.post(wireUrl('/reports'), () =>
        HttpResponse.json({ message: '已經檢舉過了' }, { status: 422 }),
      ),
    );
    await openReport();
    await choose('詐騙');
    await typeDetail('騙錢');

    await submit();

    await waitFor(() => expect(toastTexts()).toContain('已經檢舉過了'));
    expect(await pageCount()).toBe(3);
    expect(activePage().querySelector('textarea')?.value).toBe('騙錢');
  });
  it('sends one report however often "送出" is tapped while it is on its way, and another after a failure', async () => {
    // Holds the `resolve` of the request in progress, so the test decides when the server replies.
    // Until `answer()` is called, the report counts as on its way.
    let answer: () => void = () => undefined;
    let posts = 0;
    wire.server.use(
      http.post(wireUrl('/reports'), async () => {
        posts += 1;
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: '伺服器忙碌中' }, { status: 500 });
      }),
    );
    await openReport();
    await choose('詐騙');
    await typeDetail('騙錢');

    await submit();
    await submit();
    await submit();
    await waitFor(() => expect(posts).toBe(1));
    answer();
    await waitFor(() => expect(toastTexts()).toContain('伺服器忙碌中'));
    // Checked again after the reply, as taps that had been queued rather than dropped would have
    // raised the count by now.
    expect(posts).toBe(1);

    await submit();
    await waitFor(() => expect(posts).toBe(2));
    // Releases the second request too, so that its handler is not left waiting when the test ends.
    answer();
  });
});

/**
 * Pops the stack directly instead of tapping the bar's arrow, then waits until the reason list is
 * the active page; otherwise the next choice could be looked up on the page that is leaving.
 */
async function navigatorBack(): Promise<void> {
  const nav = document.querySelector('ion-nav');
  await nav?.pop();
  await waitFor(() => expect(activePage().textContent).toContain('匿名檢舉'));
}
