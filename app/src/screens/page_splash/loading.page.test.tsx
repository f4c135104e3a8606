/*
 * Checks when the loading page runs `onRetry`: on a tap, and by itself when the network returns,
 * but only while a failure is shown. `showLoading` renders the page over a memory network and
 * returns that network with a `rerender`, so a test can move one page through running, failed and
 * running again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../common/platform_context.tsx';
import { initI18n } from '../../i18n/index.ts';
import { MemoryNetworkConnection } from '../../platform/network/memory.ts';
import { LoadingPage, type LoadingPageProps } from './loading.page.tsx';

beforeAll(async () => {
  await initI18n();
});

function showLoading(props: LoadingPageProps) {
  const network = new MemoryNetworkConnection();
  const view = render(
    <PlatformProvider overrides={{ network }}>
      <LoadingPage {...props} />
    </PlatformProvider>,
  );
  // Passes the same `network` again, so `restore()` still reaches the page after its props change.
  const rerender = (next: LoadingPageProps) =>
    view.rerender(
      <PlatformProvider overrides={{ network }}>
        <LoadingPage {...next} />
      </PlatformProvider>,
    );
  return { network, rerender };
}

/** The failure's retry button (Ionic moves its accessible name into its shadow root). */
function retryButton(): Element {
  const button = screen.getByRole('alert').querySelector('ion-button');
  if (!button) throw new Error('no retry button');
  return button;
}

describe('LoadingPage', () => {
  it('offers the failed start again, by a tap and by itself when the network comes back', async () => {
    const onRetry = vi.fn();
    const { network } = showLoading({ failure: '無法連線到伺服器，請檢查網路連線後再試一次', onRetry });
    expect(await screen.findByText('無法連線到伺服器，請檢查網路連線後再試一次')).toBeInTheDocument();

    fireEvent.click(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The tap made it 1 call; the restored network adds the second without another tap.
    network.restore();
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  // The network returns twice, before the failure and after it is gone. The page subscribes only
  // in between, so the count stays at 0.
  it('runs nothing by itself while the start runs or once it got through', () => {
    const onRetry = vi.fn();
    const { network, rerender } = showLoading({ onRetry });
    network.restore();
    rerender({ failure: '伺服器沒有回應，請檢查網路連線後再試一次', onRetry });
    rerender({ onRetry });
    network.restore();
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
