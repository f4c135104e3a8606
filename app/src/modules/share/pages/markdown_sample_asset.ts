/** The Markdown help text in the app's language. */
export function markdownSamplePath(isChinese: boolean): string {
  return isChinese ? 'assets/markdown_sample_zh.md' : 'assets/markdown_sample_en.md';
}

// The asset store's cache: each text is read once per run; a failed read is tried again next time.
const texts = new Map<string, Promise<string>>();

/** The text of an asset shipped with the app. */
export function loadAssetText(path: string): Promise<string> {
  let text = texts.get(path);
  if (!text) {
    text = fetch(`${import.meta.env.BASE_URL}${path}`).then((response) => {
      if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
      return response.text();
    });
    texts.set(path, text);
    text.catch(() => texts.delete(path));
  }
  return text;
}

/** Forgets every text read; for tests. */
export function clearAssetTexts(): void {
  texts.clear();
}
