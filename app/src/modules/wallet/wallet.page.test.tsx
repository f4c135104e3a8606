/*
 * Opens the wallet page against a mock server and checks the balance, the pool's count and the
 * paging of the two lists. A test first installs its answers with serve, or with its own handlers,
 * and then calls openWallet, because the page sends its requests as soon as it is shown. The
 * object serve returns records the list requests, so tests can check which pages were asked for
 * and, as importantly, which were not.
 */
import { makeUser, transactionJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetViewer, mountSheetHost, viewAs } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { accountAuth } from '../personal/account_auth.fixture.ts';
import { WalletPage } from './wallet.page.tsx';

const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => forgetViewer());

/** A transaction of the list `operation`, made at `at`, leaving `balance`. */
const entry = (id: number, operation: 'plus' | 'minus', at: string, balance: number) =>
  transactionJson({ id, operation, number: operation === 'plus' ? 10 : -10, created_at: at, user_latest_firecoins: balance, detail: `紀錄 ${id}` });

/**
 * The entries also carry the page size as a third part, so the first request for earned points
 * reads "plus:1:10".
 */
interface Served {
  /** "plus:1", "minus:2", … in the order asked. */
  readonly asked: string[];
}

/** Answers each list from `lists` (one array of pages per operation) and the pool with `pool`. */
function serve(
  lists: Partial<Record<'plus' | 'minus', unknown[][]>>,
  pool: 'fail' | Record<string, number> = { remained_coins: 1234567 },
): Served {
  // The handler keeps pushing to this same array after serve has returned, so a test that holds it
  // sees later requests as well.
  const asked: string[] = [];
  wire.server.use(
    http.get(wireUrl('/transactions'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const operation = query.get('operation') as 'plus' | 'minus';
      const page = Number(query.get('page'));
      asked.push(`${operation}:${page}:${query.get('count')}`);
      // Pages count from 1 on the wire and from 0 in the arrays. An operation or page that was not
      // given answers with an empty list, which ends the paging instead of failing.
      return HttpResponse.json(lists[operation]?.[page - 1] ?? []);
    }),
    http.get(wireUrl('/statistics'), () =>
      pool === 'fail' ? HttpResponse.json({ message: '壞了' }, { status: 500 }) : HttpResponse.json(pool),
    ),
  );
  return { asked };
}

async function openWallet(): Promise<void> {
  await mountSheetHost();
  act(() => WalletPage.navigateFrom());
  await screen.findByText('Kestrova Points');
}

/**
 * Reads the element anew at each call, which lets waitFor poll it until the balance changes.
 */
const balance = () => screen.getByTestId('wallet-balance').textContent;

describe('WalletPage', () => {
  // The 5 points are the balance shown until a list reports a transaction; the first test expects
  // them as "005".
  beforeEach(async () => {
    viewAs({ signedIn: true, id: 7 });
    await accountAuth(makeUser({ id: 7, firecoins: 5 }));
  });

  it('shows the user\'s own points, at least three digits, while no transaction is listed', async () => {
    serve({});
    await openWallet();
    await screen.findByText('礦池剩餘 12,34,567 枚');
    expect(balance()).toBe('005');
  });

  it('writes a balance of 1234567 as 12,34,567', async () => {
    serve({ plus: [[entry(1, 'plus', '2024-05-01T10:00:00.000+08:00', 1234567)]] });
    await openWallet();
    await waitFor(() => expect(balance()).toBe('12,34,567'));
  });

  it.each<[string, 'fail' | Record<string, number>]>([
    ['a failed request', 'fail'],
    ['a reply without the count', {}],
  ])('shows the pool as 000 after %s', async (_case, pool) => {
    serve({}, pool);
    await openWallet();
    await screen.findByText('礦池剩餘 000 枚');
  });

  // The spent entry is a day later than the earned one, so its balance of 290 replaces 300. A
  // lower balance winning shows that time decides, not size.
  it('asks the spent list only once its tab is opened, and takes whichever newest is later', async () => {
    const served = serve({
      plus: [[entry(1, 'plus', '2024-05-01T10:00:00.000+08:00', 300)]],
      minus: [[entry(2, 'minus', '2024-05-02T10:00:00.000+08:00', 290)]],
    });
    await openWallet();
    await waitFor(() => expect(balance()).toBe('300'));
    expect(served.asked).toEqual(['plus:1:10']);
    // The event is dispatched by hand because the page reads only detail.value from it; act lets
    // React apply the new tab before the next check.
    act(() => {
      const segment = document.querySelector('ion-segment');
      segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'minus' } }));
    });
    await waitFor(() => expect(balance()).toBe('290'));
    expect(served.asked).toEqual(['plus:1:10', 'minus:1:10']);
    const spent = screen.getByTestId('transactions-minus');
    expect(within(spent).getByText('紀錄 2')).toBeTruthy();
    expect(within(spent).getByText('-10')).toBeTruthy();
    expect(within(spent).getByText('2024-05-02')).toBeTruthy();
  });

  it('asks for a second page after a full page of ten, and stops after a page of nine', async () => {
    // The days count down from the 20th, so a page is ordered newest first: ten rows run from the
    // 20th to the 11th.
    const page = (from: number, size: number) =>
      Array.from({ length: size }, (_, i) => entry(from + i, 'plus', `2024-05-${String(20 - i).padStart(2, '0')}T10:00:00.000+08:00`, 100));
    // Ten rows equal the page size, so page two is asked for; nine are fewer, so page three is
    // not. The list then holds 10 + 9 = 19 rows, the expected aria-setsize.
    const served = serve({ plus: [page(1, 10), page(11, 9)] });
    await openWallet();
    await screen.findByText('紀錄 1');
    await waitFor(() => expect(served.asked).toContain('plus:2:10'));
    // The second page's nine rows are in the list (only the rows near the screen are drawn).
    await waitFor(() =>
      expect(within(screen.getByTestId('transactions-plus')).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '19'),
    );
    expect(served.asked.filter((call) => call.startsWith('plus:3'))).toEqual([]);
  });

  it('shows the failure with a retry when the first page fails', async () => {
    wire.server.use(
      http.get(wireUrl('/transactions'), () => HttpResponse.json({ message: '暫時無法取得' }, { status: 500 })),
      http.get(wireUrl('/statistics'), () => HttpResponse.json({ remained_coins: 0 })),
    );
    // Only the earned list is open at this point, so one failure gives one alert; findByRole would
    // throw on two.
    await openWallet();
    expect(await screen.findByRole('alert')).toBeTruthy();
  });
});
