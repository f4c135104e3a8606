/*
 * Runs the placeholder home page against a mocked network, so the core package's own use case and
 * repository still do the work between page and request. The base URL is set and the server
 * listens before the first test. Each test registers its handler for question 1 before rendering,
 * because the page asks for it as soon as it mounts.
 */
import { setApiBaseUrl } from '@kestrova/core';
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlaceholderHomePage } from './placeholder_home.page.tsx';

const api = 'https://api.test.kestrova';
const server = setupServer();

beforeAll(() => {
  setApiBaseUrl(api);
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  setApiBaseUrl(undefined);
});

describe('PlaceholderHomePage', () => {
  it('says it reached the server once question 1 loads', async () => {
    server.use(
      http.get(`${api}/questions/1`, () => HttpResponse.json({ id: 1, title: '今天吃什麼？' })),
    );

    render(<PlaceholderHomePage />);

    expect(await screen.findByText('已連線到伺服器')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Kestrova' })).toBeInTheDocument();
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: '找不到這個投票' }, { status: 404 }),
      '找不到這個投票',
    ],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }),
      /^Failed to load Question: /,
    ],
    ['no connection', () => HttpResponse.error(), /fetch/i],
  ])('shows the failure text on %s', async (_, reply, text) => {
    server.use(http.get(`${api}/questions/1`, reply));

    render(<PlaceholderHomePage />);

    expect(await screen.findByText(text)).toBeInTheDocument();
    // Checked only after the failure text has appeared, so it looks at the settled state and not
    // at the first "checking" one.
    expect(screen.queryByText('已連線到伺服器')).not.toBeInTheDocument();
  });
});
