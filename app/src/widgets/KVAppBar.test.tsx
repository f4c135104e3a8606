/*
 * Renders the page bar under both themes and with or without actions, reading colours and widths
 * from the elements. The last case compares the heights that the two bars report, without
 * rendering either.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeScope } from './kestrova_uikit/base_widget.tsx';
import { KVAppBar } from './KVAppBar.tsx';
import { KVLogoAppBar } from './KVLogoAppBar.tsx';

/**
 * Finds the gap by its aria-hidden mark inside the end slot; null means that the slot or the gap
 * is absent.
 */
function reservedGap(): Element | null {
  return document.querySelector('ion-buttons[slot="end"] [aria-hidden="true"]');
}

describe('KVAppBar', () => {
  it.each([
    ['light', 'rgb(0, 0, 0)', '#FFFFFF'],
    ['dark', 'rgb(255, 255, 255)', '#000000'],
  ] as const)('in the %s app writes the title in %s on the bar colour', (mode, ink, bar) => {
    render(
      <ThemeScope mode={mode}>
        <KVAppBar title="刪除帳號" centerTitle />
      </ThemeScope>,
    );

    const title = screen.getByText('刪除帳號');
    expect(title.closest('ion-title')).toHaveStyle({ textAlign: 'center', color: ink });
    // The bar colour is a CSS custom property, so it is read by name from the toolbar's inline
    // style.
    expect(title.closest('ion-toolbar')?.style.getPropertyValue('--background')).toBe(bar);
  });

  it('reserves 64 on the right for a subtitle without actions', () => {
    render(<KVAppBar title="我的錢包" subtitle="點數紀錄" centerTitle />);

    expect(screen.getByText('點數紀錄')).toBeInTheDocument();
    expect(reservedGap()).toHaveStyle({ width: '64px' });
  });

  it('shows the given actions instead of the gap', () => {
    render(<KVAppBar title="我的錢包" subtitle="點數紀錄" centerTitle actions={<button type="button">儲值</button>} />);

    expect(screen.getByRole('button', { name: '儲值' })).toBeInTheDocument();
    expect(reservedGap()).toBeNull();
  });

  it('keeps its height with a bottom, while the logo bar adds the bottom to its own', () => {
    // A bottom does not change the first number, but the logo bar adds it: 56 + 48 = 104.
    expect(KVAppBar.preferredHeight).toBe(56);
    expect(KVLogoAppBar.preferredHeight(48)).toBe(104);
    expect(KVLogoAppBar.preferredHeight()).toBe(56);
  });
});
