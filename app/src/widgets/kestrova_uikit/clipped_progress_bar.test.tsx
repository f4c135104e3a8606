/*
 * Checks the poll result row through its inline styles: the fill's width, the clip of the upper
 * text copy, and the colours for each mode and choice. The text is drawn twice, a soft copy below
 * and a clipped copy above, so title queries return two elements, the lower one first. Growth from
 * zero waits for a zero-delay timer and a long press for a 500 ms one, so these tests step fake
 * timers by hand.
 */
import { ThemeMode } from '@kestrova/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from './base_widget.tsx';
import { ClippedProgressBar, type ClippedProgressBarProps } from './clipped_progress_bar.tsx';

/**
 * A row at 45% that is the user's choice, animated and without gestures; each test overrides only
 * what it is about.
 */
const base: ClippedProgressBarProps = {
  title: '珍珠奶茶',
  valueText: '45',
  unit: '%',
  value: 0.45,
  myChoice: true,
  correct: false,
  showCheckbox: false,
  animate: true,
};

const fill = (): HTMLElement => screen.getByTestId('progress-fill');
const upper = (): HTMLElement => screen.getByTestId('progress-upper-layer');

describe('ClippedProgressBar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('grows from nothing to its share over 500 ms once the first frame is out', async () => {
    render(<ClippedProgressBar {...base} />);
    expect(fill().style.width).toBe('0%');
    // At a share of 0 the right inset is the full width, so the upper copy is completely hidden.
    expect(upper().style.clipPath).toBe('inset(0 calc(100% - 0%) 0 0)');

    // Advancing by 0 ms is enough to fire the zero-delay timer, and act applies the state change
    // it makes.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(fill().style.width).toBe('45%');
    expect(fill().style.transition).toBe('width 500ms ease-in-out');
    // The strong copy of the text is shown exactly over the filled part.
    expect(upper().style.clipPath).toBe('inset(0 calc(100% - 45%) 0 0)');
  });

  it('shows its share at once without animate, and a later change glides to the new share', () => {
    const { rerender } = render(<ClippedProgressBar {...base} animate={false} />);
    // No timer is stepped here: without animate the share is already used in the first render.
    expect(fill().style.width).toBe('45%');

    rerender(<ClippedProgressBar {...base} animate={false} value={0.5} />);

    expect(fill().style.width).toBe('50%');
    expect(fill().style.transition).toBe('width 500ms ease-in-out');
  });

  // The badge needs a value as well as the correct flag, so the answer is not given away before
  // results show.
  it.each<[string, number | undefined, boolean]>([
    ['with a value', 0.45, true],
    ['without a value', undefined, false],
  ])('marks the correct answer %s: badge shown = %s', (_, value, badge) => {
    render(<ClippedProgressBar {...base} value={value} correct />);

    expect(screen.queryByText('正解') !== null).toBe(badge);
  });

  it('without a value hides the fill and the value, draws a border and an empty check box', async () => {
    // The choice is set on purpose: the box must stay empty even so, because a tick needs a value
    // too.
    render(<ClippedProgressBar {...base} value={undefined} myChoice showCheckbox themeMode={ThemeMode.dark} />);
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(fill().style.width).toBe('0%');
    // The text "45" is still passed in through the base props, but it is not drawn without a
    // value.
    expect(screen.queryByText('45')).toBeNull();
    expect(screen.getByTestId('checkbox-empty')).toBeInTheDocument();
    expect(screen.getByTestId('clipped-progress-bar').style.borderColor).not.toBe('transparent');
  });

  it('ticks the check box of the option the user chose once results show', () => {
    render(<ClippedProgressBar {...base} showCheckbox />);

    // The row draws two check boxes, but only the lower copy carries a test id, so this query
    // finds exactly one.
    expect(screen.getByTestId('checkbox-checked')).toBeInTheDocument();
  });

  it('draws the soft text under the fill and the full colour over it for my choice only', () => {
    const { rerender } = render(<ClippedProgressBar {...base} themeMode={ThemeMode.dark} />);
    const titles = (): HTMLElement[] => screen.getAllByText('珍珠奶茶');
    // Lower copy first, then upper. The alpha byte B3 is 179 of 255, which reads back as 0.7.
    expect(titles().map((t) => t.style.color)).toEqual(['rgba(255, 255, 255, 0.7)', 'rgb(255, 255, 255)']);

    rerender(<ClippedProgressBar {...base} themeMode={ThemeMode.dark} myChoice={false} />);

    // When the option is not mine the upper copy takes the lower one's colours, so nothing changes
    // at the fill's edge.
    expect(titles().map((t) => t.style.color)).toEqual(['rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.7)']);
  });

  // Columns: case name, forced mode, surface, title colour. The surface looks only at the forced
  // mode and falls back to dark, while the text follows the resolved mode, so the first row mixes
  // a dark surface with black text.
  it.each<[string, ThemeMode | undefined, string, string]>([
    ['unforced in a light app keeps the dark surface, with light-mode text', undefined, 'rgba(21, 21, 21, 0.7)', 'rgba(0, 0, 0, 0.7)'],
    ['forced light draws the light surface', ThemeMode.light, 'rgba(246, 247, 251, 0.7)', 'rgba(0, 0, 0, 0.7)'],
    ['forced dark wins over the light app', ThemeMode.dark, 'rgba(21, 21, 21, 0.7)', 'rgba(255, 255, 255, 0.7)'],
  ])('%s', (_, themeMode, surface, text) => {
    render(
      <ThemeScope mode="light">
        <ClippedProgressBar {...base} myChoice={false} themeMode={themeMode} />
      </ThemeScope>,
    );

    expect(screen.getByTestId('clipped-progress-bar').style.background).toBe(surface);
    expect(screen.getAllByText('珍珠奶茶')[0]?.style.color).toBe(text);
  });
});

describe('ClippedProgressBar gestures', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs onTap on a tap, and only onLongPress when the press is held', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ClippedProgressBar {...base} onTap={onTap} onLongPress={onLongPress} />);
    const row = screen.getByRole('button');

    // Pointer down, pointer up and click are sent separately, in the order a browser gives them
    // for one tap.
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(row);
    // Holding for 500 ms fires the long press while the pointer is still down.
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(row);
    // A click follows the release of a held press as well; the row has to swallow it.
    fireEvent.click(row);

    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still 1, from the first tap, so the held press added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is no button without gestures', () => {
    render(<ClippedProgressBar {...base} />);

    // The button role is set only when a tap or long-press handler is given, and the base props
    // have neither.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
