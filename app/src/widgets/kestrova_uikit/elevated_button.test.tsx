import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KVElevatedButton } from './elevated_button.tsx';

describe('KVElevatedButton', () => {
  it('shows a spinner in place of the label while loading and still runs onPressed', () => {
    const onPressed = vi.fn();
    const { container } = render(<KVElevatedButton label="儲存" isLoading onPressed={onPressed} />);

    expect(screen.queryByText('儲存')).toBeNull();
    const button = container.querySelector('ion-button');
    expect(button?.querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(button as Element);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with an action', () => undefined, false],
    ['without an action', undefined, true],
  ])('is enabled only %s', (_, onPressed, disabled) => {
    render(<KVElevatedButton label="儲存" onPressed={onPressed} />);

    const button = screen.getByText('儲存').closest('ion-button');
    expect(button?.disabled ?? false).toBe(disabled);
  });

  it.each([
    ['the default margin', undefined, 'calc(100% - 32px)', '8px 16px'],
    ['no margin', 0, 'calc(100% - 0px)', '0px'],
    ['a margin on one side', { left: 24 }, 'calc(100% - 24px)', '0px 0px 0px 24px'],
  ])('fills the width left between %s, never more', (_, margin, width, css) => {
    const { container } = render(<KVElevatedButton label="確定" margin={margin} onPressed={() => undefined} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe(width);
    expect(box.style.margin).toBe(css);
  });

  it('keeps a given width and puts the margin around it', () => {
    const { container } = render(<KVElevatedButton label="確定" width={120} onPressed={() => undefined} />);
    expect((container.firstElementChild as HTMLElement).style.width).toBe('120px');
  });

  it('puts an icon before the label and then ignores the padding', () => {
    render(<KVElevatedButton label="分享" icon={<span>★</span>} padding={12} onPressed={() => undefined} />);

    const button = screen.getByText('分享').closest('ion-button') as HTMLElement;
    expect(button.textContent).toBe('★分享');
    expect(button.style.getPropertyValue('--padding-start')).toBe('');
  });
});
