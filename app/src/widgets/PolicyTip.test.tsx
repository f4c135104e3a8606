/*
 * Checks the sentence PolicyTip builds from translated pieces and what its two links do. Taps go
 * to a recording launcher, which keeps both the addresses it was asked about and those it opened,
 * so a refused address can be told from a tap that did nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initI18n } from '../i18n/index.ts';
import { RecordingUrlLauncher } from '../platform/url_launcher/memory.ts';
import { PolicyTip } from './PolicyTip.tsx';
import { PlatformProvider } from '../common/platform_context.tsx';

// The expected texts come from the translations, so these must be set up before the first render.
beforeAll(() => initI18n());

function renderTip(launcher: RecordingUrlLauncher) {
  return render(
    <I18nextProvider i18n={i18n}>
      <PlatformProvider overrides={{ urlLauncher: launcher }}>
        <PolicyTip p1="使用社群帳號登入" />
      </PlatformProvider>
    </I18nextProvider>,
  );
}

describe('PolicyTip', () => {
  it('reads as one sentence with both links', () => {
    const { container } = renderTip(new RecordingUrlLauncher());

    expect(container.textContent).toBe('使用社群帳號登入即表示您同意 Kestrova 的隱私權政策與服務條款');
  });

  it.each([
    ['隱私權政策', 'https://kestrova.tw/privacy'],
    ['服務條款', 'https://kestrova.tw/terms-of-service'],
  ])('opens %s on the web site', async (name, address) => {
    const launcher = new RecordingUrlLauncher();
    renderTip(launcher);

    fireEvent.click(screen.getByRole('link', { name }));

    // The launch follows an asynchronous check, so it is not recorded yet when the click returns.
    await waitFor(() => expect(launcher.launches).toEqual([{ url: address, mode: 'platformDefault' }]));
  });

  it('does nothing when the system cannot open the address', async () => {
    const launcher = new RecordingUrlLauncher({ unlaunchable: ['https://kestrova.tw/privacy'] });
    renderTip(launcher);

    fireEvent.click(screen.getByRole('link', { name: '隱私權政策' }));

    // Waits for the check first; otherwise the empty launch list below would pass before the tap
    // had been handled.
    await waitFor(() => expect(launcher.checked).toEqual(['https://kestrova.tw/privacy']));
    expect(launcher.launches).toEqual([]);
  });
});
