import { setApiBaseUrl } from '@kestrova/core';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useTranslation } from 'react-i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OverlayHost } from './common/overlay_host.tsx';
import { initI18n } from './i18n/index.ts';
import { MyApp, navigatorKey } from './my_app.tsx';

const api = 'https://api.test.kestrova';
const server = setupServer(http.get(`${api}/questions/1`, () => HttpResponse.json({ id: 1 })));

beforeAll(async () => {
  setApiBaseUrl(api);
  server.listen({ onUnhandledRequest: 'error' });
  await initI18n();
});
afterAll(() => {
  server.close();
  setApiBaseUrl(undefined);
});

function CancelSheet({ close }: { close: (value?: string) => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" onClick={() => close('cancelled')}>
      {t('action.cancel')}
    </button>
  );
}

describe('MyApp', () => {
  it('shows the first page on the root navigator and hands out the navigator', async () => {
    render(<MyApp />);

    expect(await screen.findByText('已連線到伺服器')).toBeInTheDocument();
    expect(navigatorKey.current?.tagName).toBe('ION-NAV');
    expect(await navigatorKey.current?.getLength()).toBe(1);
  });

  it('mounts overlays inside the translations', async () => {
    render(<MyApp />);
    const result = OverlayHost.present<string>((close) => <CancelSheet close={close} />);

    await userEvent.click(await screen.findByRole('button', { name: '取消' }));

    await expect(result).resolves.toBe('cancelled');
  });
});
