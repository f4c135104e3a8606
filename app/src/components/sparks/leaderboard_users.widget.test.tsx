/*
 * Renders the leaderboard pager against a stubbed wire server and checks what a person would see
 * and which requests went out. The podium cases check that ranks are laid out second, first, third
 * for one, two and three users. The last case checks that a board is asked for when its tab is
 * first opened, without an authorization header, and that coming back to it sends nothing more.
 */
import { useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { LeaderboardUsersWidget } from './leaderboard_users.widget.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

const user = (id: number) => userJson({ id, show_name: `用戶${id}` });

/**
 * Answers /users by its scope parameter; a scope missing from the map gets an empty list, which
 * the widget shows as its empty state.
 */
function serveBoards(boards: Record<string, unknown[]>): void {
  wire.server.use(
    http.get(wireUrl('/users'), ({ request }) =>
      HttpResponse.json(boards[new URL(request.url).searchParams.get('scope') ?? ''] ?? []),
    ),
  );
}

const boardRequests = async () => (await wire.requests()).map((request) => request.path);
const board = (scope: string) => screen.getByTestId(`leaderboard-${scope}`);

describe('LeaderboardUsersWidget', () => {
  it.each([
    ['one user in the middle, with the trophy', [user(1)], ['第 1 名：用戶1'], [1]],
    ['two users left and middle, the right empty', [user(1), user(2)], ['第 2 名：用戶2', '第 1 名：用戶1'], [2, 1]],
    ['three on the podium', [user(1), user(2), user(3)], ['第 2 名：用戶2', '第 1 名：用戶1', '第 3 名：用戶3'], [2, 1, 3]],
  ])('places %s', async (_case, users, names, bars) => {
    serveBoards({ top_created_questions: users });
    render(<LeaderboardUsersWidget />);

    // A loader stands here until the response arrives, so the buttons have to be waited for; each
    // user on the podium is exactly one button.
    await waitFor(() => expect(board('top_created_questions').querySelectorAll('button')).toHaveLength(names.length));
    const shown = board('top_created_questions');
    expect([...shown.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'))).toEqual(names);
    // The rank is the last character of the test id, which works because ranks stay within 1 to 3.
    // The result is in page order, so three users give 2, 1, 3.
    expect([...shown.querySelectorAll('[data-testid^="podium-bar-"]')].map((bar) => Number(bar.getAttribute('data-testid')!.slice(-1)))).toEqual(bars);
    expect(shown.querySelector('[data-testid="podium-bar-1"]')).toHaveStyle({ height: '120px' });
    expect(shown).toHaveTextContent('No.1');
    expect(shown).toHaveTextContent('創投榜');
  });

  it('asks for a board publicly when its page first shows, and not again on the way back', async () => {
    serveBoards({ top_gotten_votes: [] });
    render(<LeaderboardUsersWidget />);
    // Only the first board is active on mount, so exactly one request is expected although four
    // boards are rendered.
    await waitFor(async () => expect(await boardRequests()).toEqual(['/users?scope=top_created_questions&page=1&count=3&']));
    expect((await wire.lastRequest()).headers.authorization).toBeUndefined();

    fireEvent.click(screen.getByRole('tab', { name: '觀點收穫榜' }));
    // Text matching collapses whitespace by default, so the search uses the first half only and
    // the line break is checked on the raw textContent.
    expect((await screen.findByText(/最近有點冷清/)).textContent).toBe('最近有點冷清，\n可能已進入觀點寒冬');
    fireEvent.click(screen.getByRole('tab', { name: '創投榜' }));
    fireEvent.click(screen.getByRole('tab', { name: '觀點收穫榜' }));

    // The board for 觀點收穫榜 was opened twice but appears once, because it stays mounted and keeps
    // its result while another page is shown.
    expect(await boardRequests()).toEqual([
      '/users?scope=top_created_questions&page=1&count=3&',
      '/users?scope=top_gotten_votes&page=1&count=3&',
    ]);
    expect(screen.getByRole('tab', { name: '觀點收穫榜' })).toHaveAttribute('aria-selected', 'true');
  });
});
