import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebViewPage } from './webview.page.tsx';

const form = 'https://forms.example.com/feedback';
const fanPage = 'https://social.example.com/kestrova';

const refused = [
  ['plain http', 'http://forms.example.com/feedback'],
  ['a script carrying "https://"', 'javascript:alert(document.cookie)//https://forms.example.com'],
  ['an app scheme carrying "https://"', 'intent://scan/#Intent;S.browser_fallback_url=https://x.example.com;end'],
  ['a data page', 'data:text/html,<a href="https://x.example.com">x</a>'],
  ['a local file', 'file:///https://x.example.com'],
  ['no address', ''],
] as const;

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe');
}

describe('WebViewPage', () => {
  it('loads an https address under its title', () => {
    render(<WebViewPage url={form} title="使用建議回饋" />);

    expect(screen.getByText('使用建議回饋')).toBeInTheDocument();
    expect(frame()?.src).toBe(form);
  });

  it.each(refused)('refuses %s as the first load', (_kind, url) => {
    render(<WebViewPage url={url} title="使用建議回饋" />);

    expect(frame()).toBeNull();
  });

  it.each(refused)('stays on its page when asked to go to %s', (_kind, url) => {
    const { rerender } = render(<WebViewPage url={form} title="使用建議回饋" />);

    rerender(<WebViewPage url={url} title="使用建議回饋" />);

    expect(frame()?.src).toBe(form);
  });

  it('goes to a later https address', () => {
    const { rerender } = render(<WebViewPage url={form} title="粉絲專頁" />);

    rerender(<WebViewPage url={fanPage} title="粉絲專頁" />);

    expect(frame()?.src).toBe(fanPage);
  });

  it('keeps the framed page from steering the app or opening windows', () => {
    render(<WebViewPage url={form} title="使用建議回饋" />);

    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });
});
