/*
 * Renders the Markdown help page with a stubbed fetch and checks that the language picks the asset
 * and that a failed read leaves the view empty. openHelp registers the locale before rendering and
 * returns the Markdown view for inspection.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { i18n, initI18n } from '../../../i18n/index.ts';
import { LocaleProvider } from '../../../providers/locale.ts';
import { clearAssetTexts } from './markdown_sample_asset.ts';
import { MarkdownInfoPage } from './page_markdown_info.tsx';

/**
 * Keyed by the address the loader requests: the base URL, here a slash, then the asset path.
 */
const assets: Readonly<Record<string, string>> = {
  '/assets/markdown_sample_zh.md': '# 語法說明\n\n**粗體**',
  '/assets/markdown_sample_en.md': '# Syntax\n\n**bold**',
};
/**
 * An unlisted path resolves with a 404 instead of rejecting, so it goes through the loader's own
 * status check.
 */
const fetchAsset = vi.fn((path: string) =>
  Promise.resolve(path in assets ? new Response(assets[path]) : new Response('', { status: 404 })),
);

beforeAll(() => initI18n());
beforeEach(() => {
  vi.stubGlobal('fetch', fetchAsset);
  // The cache outlives a test: without this, the English text read earlier would be served again
  // and the 404 case would make no request.
  clearAssetTexts();
  // Drops the recorded calls but keeps the implementation.
  fetchAsset.mockClear();
});
afterEach(() => {
  resetModelRegistry();
  vi.unstubAllGlobals();
});

async function openHelp(languageCode: string): Promise<HTMLElement> {
  registerModelFactory(LocaleProvider, () => new LocaleProvider(languageCode));
  render(
    <I18nextProvider i18n={i18n}>
      <MarkdownInfoPage />
    </I18nextProvider>,
  );
  await screen.findByText('介紹');
  // The Markdown view loads its parser on first use, which can take a while on a busy machine.
  return screen.findByTestId('kv-markdown', {}, { timeout: 10_000 });
}

describe('MarkdownInfoPage', () => {
  it.each([
    ['zh-TW', '語法說明', '/assets/markdown_sample_zh.md'],
    ['en', 'Syntax', '/assets/markdown_sample_en.md'],
  ])('in %s shows the sample in that language', async (languageCode, heading, path) => {
    const view = await openHelp(languageCode);

    await waitFor(() => expect(view.querySelector('h1')).toHaveTextContent(heading));
    expect(fetchAsset).toHaveBeenCalledWith(path);
  });

  it('shows the empty text when the sample cannot be read', async () => {
    // Applies to the next request only.
    fetchAsset.mockResolvedValueOnce(new Response('', { status: 404 }));
    const view = await openHelp('en');

    await waitFor(() => expect(fetchAsset).toHaveBeenCalled());
    // Gives pending promise callbacks a turn before the text is checked.
    await Promise.resolve();
    expect(view.textContent).toBe('');
  });
});
