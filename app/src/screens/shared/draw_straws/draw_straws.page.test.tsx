/*
 * These tests drive the draw page through a mounted sheet host, with the voter list answered by a
 * mock wire server. Each test sets the server's reply first and then pushes the page, because the
 * page asks for its voters as soon as it mounts. Assertions read the active page, the toasts and
 * the last request, so they cover the page together with the draw logic beneath it.
 */
import { Session } from '@kestrova/core';
import { makeQuestion, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { activePage, buttonOf, forgetViewer, mountSheetHost, toastTexts } from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { DrawStrawsPage } from './draw_straws.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
});
afterEach(() => forgetViewer());

/**
 * An array is sent back as the voter list; 'fail' turns the same route into a status 500 reply.
 */
function serveVoters(reply: unknown[] | 'fail'): void {
  wire.server.use(
    http.get(wireUrl('/users'), () =>
      reply === 'fail' ? HttpResponse.json({ message: '伺服器忙碌中' }, { status: 500 }) : HttpResponse.json(reply),
    ),
  );
}

async function openDraw(): Promise<void> {
  await mountSheetHost();
  // The first voter left in the pool each time, so the order is known.
  act(() => void globalPush(<DrawStrawsPage question={makeQuestion({ id: 12 })} random={() => 0} />, DrawStrawsPage.routeName));
  await screen.findByText('抽籤小工具');
}

describe('DrawStrawsPage', () => {
  it('asks for the question’s voters and draws them one by one until none is left', async () => {
    // The second voter has no nickname, so the card must fall back to the username, mei.
    serveVoters([userJson({ id: 1, nickname: '阿明' }), userJson({ id: 2, nickname: null, username: 'mei' })]);
    await openDraw();

    expect(await screen.findByText('馬上抽一個！')).toBeInTheDocument();
    expect(activePage()).toHaveTextContent('從 2 支籤中');
    expect((await wire.lastRequest()).path).toBe('/users?scope=answered&question_id=12&');

    fireEvent.click(await buttonOf('抽一個'));
    expect(await screen.findByText('阿明')).toBeInTheDocument();
    fireEvent.click(await buttonOf('抽一個'));
    expect(await screen.findByText('mei')).toBeInTheDocument();
    expect(activePage()).toHaveTextContent('已抽2名');
    expect(activePage()).toHaveTextContent('從 0 支籤中');

    // Both voters are drawn, so this tap finds an empty pool and leaves the draw as it is.
    fireEvent.click(await buttonOf('抽一個'));
    await waitFor(() => expect(toastTexts()).toContain('都抽完囉！'));

    // mei is on the card, so she goes back to the pool and 阿明 stays in place 1.
    fireEvent.click(await buttonOf('移除'));
    // The earliest still drawn shows next.
    expect(await screen.findByText('阿明', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByLabelText('第 1 名：阿明')).toBeInTheDocument();
  });

  it('keeps loading and says why when the voters cannot be read', async () => {
    serveVoters('fail');
    await openDraw();

    // The failed request leaves the voters undefined, so the loader stays up and the draw button
    // is not rendered.
    await waitFor(() => expect(toastTexts()).toEqual(['Exception: Failed to load User List']));
    expect(screen.queryByText('抽一個')).toBeNull();
  });
});
