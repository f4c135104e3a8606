// The words the crawl's table is written in: where a page is reached from and the taps that reach it.

/** The five tabs of the main window, by the name their button carries. */
export const crawlTabs = ['首頁', '話題', '訊息', '新聞', '帳號'] as const;
export type CrawlTab = (typeof crawlTabs)[number];

/** An element to tap, found by what a person sees of it (its role and name, its text) or its test id. */
export type Target =
  | {
      readonly role:
        | 'button'
        | 'link'
        | 'tab'
        | 'menuitem'
        | 'option'
        | 'switch'
        | 'radio'
        | 'checkbox'
        | 'textbox'
        | 'combobox';
      readonly name: string | RegExp;
      readonly nth?: number;
    }
  | { readonly text: string | RegExp; readonly nth?: number }
  | { readonly testId: string; readonly nth?: number };

export type Step =
  /**
   * A tap on the top page (or, `inOverlay`, on the sheet, menu or dialog open over it).
   * `atItsPlace` taps where the target is drawn though a part of the same control lies over it
   * (Ionic's select draws its native button under its own frame).
   */
  | { readonly tap: Target; readonly inOverlay?: boolean; readonly atItsPlace?: boolean }
  /** A person's pause of this many milliseconds between taps (some requests hold the next one back). */
  | { readonly rest: number }
  /** A swipe up the top page's main area by this many pixels, to bring later rows in. */
  | { readonly scroll: number }
  /** Typing into a field (a form's title, a search), found like a tap's target; `submit` presses the keyboard's enter. */
  | { readonly fill: Target; readonly with: string; readonly submit?: boolean }
  /** Waiting until the target shows (work that takes a while, such as sealing a passcode). */
  | { readonly see: Target }
  /** Steps taken only when the target shows, on the page or over it (a vote cast on an earlier walk stays cast). */
  | { readonly when: Target; readonly inOverlay?: boolean; readonly steps: readonly Step[] }
  /** Outside input: a link that opens the app. */
  | { readonly appLink: string }
  /** Outside input: a tap on a system notification with this data. */
  | { readonly push: Readonly<Record<string, unknown>> };

/**
 * One page of the table. It is keyed by its route name; a page walked a second time (the same
 * page for another item, to reach what only that item offers) is keyed `RouteName@why` and
 * carries its route name as `marker`.
 */
export interface CrawlRoute {
  /** Where the walk to it starts: a tab (`CrawlTab`, for a tab's body), or a page of the table reached before. */
  readonly from: string;
  /** The taps from there; none for a tab's own body. */
  readonly steps: readonly Step[];
  /** The route name its holder carries, when it differs from the key. */
  readonly marker?: string;
  /** How its own way back is named, when it is not the back arrow ("返回"). */
  readonly back?: Target;
  /** The text the page shows when it has nothing to show: a named empty state passes the content check. */
  readonly emptyState?: string | RegExp;
  /**
   * Why the page is short by design (a form of a few fields, a list as long as the seed makes it):
   * its content need not fill a third of the window, only show.
   */
  readonly compact?: string;
  /** Why nothing a person taps opens it (a body of a tab the bar leaves out); the crawl lists it and walks past. */
  readonly noEntry?: string;
}

export type CrawlTable = Readonly<Record<string, CrawlRoute>>;

export const isTab = (from: string): from is CrawlTab =>
  (crawlTabs as readonly string[]).includes(from);

/** The names from a tab's body down to `name`: the pages the walk passes, in order. */
export function routeChain(table: CrawlTable, name: string): string[] {
  const chain: string[] = [];
  for (let at: string | undefined = name; at !== undefined;) {
    if (chain.includes(at)) throw new Error(`The crawl table walks in a circle through ${at}`);
    chain.unshift(at);
    const route: CrawlRoute | undefined = table[at];
    if (!route) throw new Error(`The crawl table has no route ${at}`);
    at = isTab(route.from) ? undefined : route.from;
  }
  return chain;
}

/**
 * The order the crawl visits the table in: depth first from each tab, so a page's children are
 * walked while it is open and each way back is taken once.
 */
export function crawlOrder(table: CrawlTable): string[] {
  const children = new Map<string, string[]>();
  for (const [name, route] of Object.entries(table))
    children.set(route.from, [...(children.get(route.from) ?? []), name]);
  const order: string[] = [];
  const visit = (name: string): void => {
    order.push(name);
    for (const child of children.get(name) ?? []) visit(child);
  };
  for (const tab of crawlTabs) for (const name of children.get(tab) ?? []) visit(name);
  return order;
}

/** The route name a table entry's page carries on top. */
export const markerOf = (key: string, route: CrawlRoute): string =>
  route.marker ?? key.split('@')[0] ?? key;

/** The names of `names` that no entry of the table walks to (by its key or its marker), leaving out `skipped`. */
export function uncoveredNames(
  names: readonly string[],
  table: CrawlTable,
  skipped: Readonly<Record<string, string>> = {},
): string[] {
  const walked = new Set(
    Object.entries(table).flatMap(([key, route]) => [key, markerOf(key, route)]),
  );
  return names.filter((name) => !walked.has(name) && !(name in skipped));
}

/** The entries no tap opens, on their own or behind one, with why: listed, not walked. */
export function entriesWithoutTaps(table: CrawlTable): Record<string, string> {
  return Object.fromEntries(
    Object.keys(table).flatMap((name) => {
      const closed = routeChain(table, name).find((step) => table[step]?.noEntry !== undefined);
      if (closed === undefined) return [];
      return [[name, closed === name ? (table[name]?.noEntry ?? '') : `behind ${closed}`]];
    }),
  );
}
