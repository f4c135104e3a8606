/*
 * Pins down how a list row reacts to a tap, what it shows at its end and which colour its title
 * takes. Taps go through one helper that finds the row by its title, and the delayed action is
 * checked on a fake clock that is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from './kestrova_uikit/base_widget.tsx';
import { KVListTile } from './widgets.tsx';

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

function tapRow(title: string): void {
  // The title sits deep inside the row, while the tap handler is on the enclosing item.
  const row = screen.getByText(title).closest('ion-item');
  if (!row) throw new Error(`no row titled ${title}`);
  fireEvent.click(row);
}

describe('KVListTile', () => {
  it('closes its sheet first and acts 300 ms later, even once the row is gone', () => {
    // Just the timeout functions are faked; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const events: string[] = [];
    const onClose = vi.fn(() => events.push('closed'));
    const onTap = vi.fn(() => events.push('acted'));
    const { unmount } = render(<KVListTile title="檢舉" popBeforeTap onClose={onClose} onTap={onTap} />);

    tapRow('檢舉');
    // The row goes while its timeout is still pending, which proves that unmounting doesn't cancel
    // the action.
    unmount();
    expect(events).toEqual(['closed']);
    // 299 ms is one short of the delay; the next single millisecond reaches 300 and fires it.
    vi.advanceTimersByTime(299);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    expect(events).toEqual(['closed', 'acted']);
  });

  it('acts at once without popBeforeTap and closes nothing', () => {
    const onClose = vi.fn();
    const onTap = vi.fn();
    render(<KVListTile title="分享" onClose={onClose} onTap={onTap} />);

    tapRow('分享');

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('is not tappable at all without an action, even with popBeforeTap', async () => {
    const onClose = vi.fn();
    render(<KVListTile title="版本" popBeforeTap onClose={onClose} />);

    tapRow('版本');

    expect(onClose).not.toHaveBeenCalled();
    const row = screen.getByText('版本').closest('ion-item');
    expect(row).not.toHaveAttribute('button');
    expect(await screen.findByTestId('kv-list-tile-arrow')).toBeInTheDocument();
  });

  // The two flags say whether the arrow and the given view are expected.
  it.each([
    ['shows the forward arrow by default', {}, true, false],
    ['shows the given trailing view in its place', { trailing: <span>新</span> }, false, true],
    ['shows nothing with hideTrailing, even with a trailing view', { hideTrailing: true, trailing: <span>新</span> }, false, false],
  ])('%s', (_, props, arrow, trailing) => {
    render(<KVListTile title="設定" {...props} />);

    expect(screen.queryByTestId('kv-list-tile-arrow') !== null).toBe(arrow);
    expect(screen.queryByText('新') !== null).toBe(trailing);
  });

  // A given colour wins, then white for the flag or dark mode, else black. The style reads back as
  // rgb, so #F24C58 becomes 242, 76, 88.
  it.each([
    ['black in a light app', {}, 'rgb(0, 0, 0)'],
    ['white with isWhiteText', { isWhiteText: true }, 'rgb(255, 255, 255)'],
    ['the given colour before anything else', { isWhiteText: true, textColor: '#F24C58' }, 'rgb(242, 76, 88)'],
    ['white when forced dark', { themeMode: 'dark' as const }, 'rgb(255, 255, 255)'],
  ])('writes its title %s', (_, props, color) => {
    render(
      <ThemeScope mode="light">
        <KVListTile title="封鎖" {...props} />
      </ThemeScope>,
    );

    expect(screen.getByText('封鎖').style.color).toBe(color);
  });
});
