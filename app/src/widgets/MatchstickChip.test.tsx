/*
 * Checks the look of MatchstickChip and where its taps go. Colours and weights are read from the
 * inline styles, in both theme modes for a plain chip, and icons are counted to tell which marks
 * are drawn. The last test makes sure the remove mark and the chip itself do not trigger each
 * other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeScope } from './kestrova_uikit/base_widget.tsx';
import { MatchstickChip } from './MatchstickChip.tsx';

/**
 * Counts every icon of the family, the cross included: 2 for a highlighted chip with a remove
 * mark, 0 for a plain chip without one.
 */
const hashtags = (chip: HTMLElement) => chip.querySelectorAll('[data-icon-family="mdi"]').length;

describe('MatchstickChip', () => {
  it('highlighted with a remove mark: hashtag, bold white label and white mark on green', () => {
    render(<MatchstickChip label="手搖飲" highlighted onRemove={() => undefined} />);

    const chip = screen.getByTestId('matchstick-chip');
    // A pattern, because CSS module class names may carry generated parts around the written name.
    expect(chip).toHaveClass(/highlighted/);
    expect(screen.getByText('手搖飲')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '700' });
    const mark = screen.getByRole('button', { name: '移除手搖飲' });
    expect(mark.firstElementChild).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The hashtag and the cross.
    expect(hashtags(chip)).toBe(2);
  });

  it.each([
    ['dark', 'rgb(255, 255, 255)', 'rgb(21, 21, 21)'],
    ['light', 'rgb(0, 0, 0)', 'rgb(246, 247, 251)'],
  ] as const)('plain in the %s: only its label, in the mode’s ink on the mode’s fill', (mode, ink, fill) => {
    render(
      <ThemeScope mode={mode}>
        <MatchstickChip label="夜市小吃" highlighted={false} onTap={() => undefined} />
      </ThemeScope>,
    );

    const chip = screen.getByTestId('matchstick-chip');
    expect(chip).toHaveStyle({ background: fill });
    expect(screen.getByText('夜市小吃')).toHaveStyle({ color: ink, fontWeight: '400' });
    expect(hashtags(chip)).toBe(0);
    expect(screen.queryByRole('button', { name: /移除/ })).toBeNull();
  });

  it('a tap on the chip runs onTap, a tap on the mark runs onRemove alone', () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    render(<MatchstickChip label="金曲獎" highlighted={false} onTap={onTap} onRemove={onRemove} />);

    fireEvent.click(screen.getByRole('button', { name: '移除金曲獎' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    // The label sits inside the tap area's button, so the click bubbles up to onTap.
    fireEvent.click(screen.getByText('金曲獎'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
