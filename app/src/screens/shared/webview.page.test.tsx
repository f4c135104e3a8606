/*
 * Checks which addresses WebViewPage lets its web view load, and what title bar it hands over.
 * show renders the page with an in-memory web view, so a test reads the loaded address, the bar
 * colours and the opened views from that object, not from the DOM. The same list of refused
 * addresses runs through three ways in: the first load, a link inside the page, and a later url
 * prop.
 */
import { type ResolvedThemeMode, ThemeMode } from '@kestrova/core';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformProvider } from '../../common/platform_context.tsx';
import { MemoryWebViewPlatform } from '../../platform/web_view/memory.ts';
import { ThemeModeContext } from '../../widgets/kestrova_uikit/base_widget.tsx';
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

function show(url: string, title = '使用建議回饋', mode: ResolvedThemeMode = ThemeMode.dark) {
  const webView = new MemoryWebViewPlatform();
  const page = (address: string) => (
    <ThemeModeContext.Provider value={mode}>
      <PlatformProvider overrides={{ webView }}>
        <WebViewPage url={address} title={title} />
      </PlatformProvider>
    </ThemeModeContext.Provider>
  );
  const view = render(page(url));
  // Rendering again into the same root keeps the page's state, so goTo acts as a changed url prop
  // on a mounted page; title, mode and web view stay as they were.
  return { webView, goTo: (address: string) => view.rerender(page(address)) };
}

describe('WebViewPage', () => {
  it.each([
    [ThemeMode.dark, '#000000', '#FFFFFF'],
    [ThemeMode.light, '#FFFFFF', '#000000'],
  ] as const)('loads an https address under its title, which the phone view draws too (%s)', (mode, background, text) => {
    const { webView } = show(form, '使用建議回饋', mode);

    expect(screen.getByText('使用建議回饋')).toBeInTheDocument();
    expect(webView.open?.url).toBe(form);
    expect(webView.open?.options.titleBar).toEqual({ title: '使用建議回饋', background, text });
    expect(webView.open?.visible).toBe(true);
  });

  it.each(refused)('refuses %s as the first load', (_kind, url) => {
    const { webView } = show(url);
    expect(webView.views).toEqual([]);
  });

  it.each(refused)('cancels a link inside the page to %s, staying where it is', (_kind, url) => {
    const { webView } = show(form);

    expect(webView.open?.navigate(url)).toBe(false);
    expect(webView.open?.url).toBe(form);
  });

  it('follows a link inside the page to another https page', () => {
    const { webView } = show(form);

    expect(webView.open?.navigate(`${fanPage}?from=${encodeURIComponent(form)}`)).toBe(true);
    expect(webView.open?.url).toBe(`${fanPage}?from=${encodeURIComponent(form)}`);
  });

  it.each(refused)('stays on its page when asked to go to %s', (_kind, url) => {
    const { webView, goTo } = show(form);
    goTo(url);
    expect(webView.open?.url).toBe(form);
  });

  it('goes to a later https address', () => {
    const { webView, goTo } = show(form, '粉絲專頁');
    goTo(fanPage);
    expect(webView.open?.url).toBe(fanPage);
    // Two entries mean the new address got a view of its own: the form's view is closed and the
    // fan page's is open.
    expect(webView.views.map((view) => view.closed)).toEqual([true, false]);
  });
});
