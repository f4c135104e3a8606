/*
 * Covers maskable, which puts style rules into an icon's SVG, and MaskIcon, which shows the result
 * as a CSS mask. One test compares the addresses as strings, the other reads the rendered
 * element's attributes and inline style.
 */
import { render } from '@testing-library/react';
import { fileTrayFullOutline, logoGoogle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { MaskIcon, maskable } from './mask_icon.tsx';

describe('MaskIcon', () => {
  it('gives an outline icon its stroke rules, right after the opening tag, and leaves other addresses alone', () => {
    const outline = maskable(fileTrayFullOutline);
    expect(outline).toMatch(/^data:image\/svg\+xml;utf8,<svg [^>]*><style>[^<]*\.ionicon-fill-none\{fill:none\}/);
    // Taking the style element out again must give back the original, which proves that the
    // insertion changed nothing else.
    expect(outline.replace(/<style>.*?<\/style>/, '')).toBe(fileTrayFullOutline);
    // Nothing that would end the address or the CSS string it sits in.
    expect(outline).not.toMatch(/["#]/);
    expect(maskable('https://example.com/icon.png')).toBe('https://example.com/icon.png');
  });

  it('draws the icon as a mask of its size, hidden from assistive technology', () => {
    const { container } = render(<MaskIcon icon={logoGoogle} size={24} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.style.width).toBe('24px');
    // Either property will do, since MaskIcon sets both and a DOM may keep only the one it knows.
    expect(icon.style.maskImage || icon.style.getPropertyValue('-webkit-mask-image')).toContain('data:image/svg+xml');
  });
});
