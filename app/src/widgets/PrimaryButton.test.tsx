/*
 * Checks the colours PrimaryButton gives its ion-button for each theme mode and style, that passed
 * colours replace those defaults, and that repeated presses all get through. Fill and border are
 * read from CSS custom properties on the host element, the label colour from a styled span around
 * the text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeScope } from './kestrova_uikit/base_widget.tsx';
import { PrimaryButton } from './PrimaryButton.tsx';

function buttonOf(text: string): HTMLElement {
  const button = screen.getByText(text).closest('ion-button');
  // A missing text already fails in getByText; this catches a text that stands outside an
  // ion-button and narrows the type for the return.
  if (!button) throw new Error(`no button ${text}`);
  return button;
}

describe('PrimaryButton', () => {
  it.each([
    ['filled in the dark', 'dark', false, '#2B7A5E', 'rgb(255, 255, 255)'],
    ['filled in the light', 'light', false, '#2B7A5E', 'rgb(255, 255, 255)'],
    ['outlined in the dark', 'dark', true, '#607D8B33', 'rgb(241, 241, 241)'],
    ['outlined in the light', 'light', true, '#607D8B33', 'rgb(0, 0, 0)'],
  ] as const)('%s: fill and border %s, label %s', (_, mode, outlined, fill, label) => {
    render(
      <ThemeScope mode={mode}>
        <PrimaryButton text="下一步" outlined={outlined} onPressed={() => undefined} />
      </ThemeScope>,
    );

    const button = buttonOf('下一步');
    // Custom properties keep the text they were given, so the fill is compared as hex while the
    // label's computed colour is compared as rgb.
    expect(button.style.getPropertyValue('--background')).toBe(fill);
    expect(button.style.getPropertyValue('--border-color')).toBe(fill);
    expect(screen.getByText('下一步').closest('span[style*="color"]')).toHaveStyle({ color: label });
  });

  it('takes the given colours over the defaults', () => {
    // Outlined on purpose: its default fill is #607D8B33, so finding #F24C58 shows the passed
    // colour won.
    render(<PrimaryButton text="確認" outlined backgroundColor="#F24C58" textColor="#000000" onPressed={() => undefined} />);

    expect(buttonOf('確認').style.getPropertyValue('--background')).toBe('#F24C58');
  });

  it('runs onPressed on every press and is never disabled', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="送出" outlined={false} onPressed={onPressed} />);

    // Two presses with no pause between them must both count, so presses may not be merged or held
    // back.
    fireEvent.click(buttonOf('送出'));
    fireEvent.click(buttonOf('送出'));

    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(buttonOf('送出')).not.toHaveAttribute('disabled');
  });
});
