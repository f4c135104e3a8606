/** The Open Graph tags a preview card shows, in the order they are read. */
export const openGraphKeys = ['og:title', 'og:description', 'og:site_name', 'og:image'] as const;

export type OpenGraphKey = (typeof openGraphKeys)[number];

/** A key is present when the page has its tag; its value is the tag's content, if the tag has one. */
export type OpenGraphData = Partial<Record<OpenGraphKey, string | undefined>>;

/**
 * The Open Graph tags of an HTML page: for each key the first `meta` element whose "property" is
 * the key. The page is only parsed, never run. Undefined when it has none of them.
 */
export function readOpenGraph(html: string): OpenGraphData | undefined {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const metas = Array.from(page.getElementsByTagName('meta'));
  const data: OpenGraphData = {};
  let found = false;
  for (const key of openGraphKeys) {
    const meta = metas.find((element) => element.getAttribute('property') === key);
    if (!meta) continue;
    data[key] = meta.getAttribute('content') ?? undefined;
    found = true;
  }
  return found ? data : undefined;
}
