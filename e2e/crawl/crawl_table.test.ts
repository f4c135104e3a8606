/*
 * Holds the crawl's table against the route names read from the app's source, in both directions:
 * an app page without an entry fails, and so does an entry whose page is gone. It also tries the
 * name readers on short source samples and checks that the table can be walked from the tabs.
 * Nothing is tapped here; the tests work on data and source text alone.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appRouteNames, namesGivenIn, namesNotInApp, routeSpecNames } from './app_route_names.ts';
import { crawlRoutes, notStackPages } from './crawl_routes.ts';
import {
  crawlOrder,
  crawlTabs,
  isTab,
  markerOf,
  routeChain,
  uncoveredNames,
  type CrawlTable,
} from './crawl_steps.ts';
import { knownFailures } from './known_failures.ts';
import { screenChecks } from './screen_rules.ts';

/**
 * Markers are names the app itself uses, while keys also tell apart repeat visits: `VoteFlowPage`
 * and `VoteFlowPage@search` are two keys with one marker.
 */
const markers = new Set(Object.entries(crawlRoutes).map(([key, route]) => markerOf(key, route)));
const keys = new Set(Object.keys(crawlRoutes));

describe("the crawl's table against the app's route names", () => {
  const names = appRouteNames();

  it('has an entry for every page the app can put on its stack', () => {
    expect(
      uncoveredNames(names, crawlRoutes, notStackPages),
      'pages without a crawl entry: add each to crawl_routes.ts',
    ).toEqual([]);
  });

  // A throwaway source tree shows that the check can fail: `NewPage` is named only by its page
  // file and has no entry, while `AnswerPage` has one.
  it('finds a new page of the app that the table lacks', () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-src-'));
    mkdirSync(join(dir, 'utils'));
    writeFileSync(
      join(dir, 'utils', 'route_specs.ts'),
      'export interface RouteSpecs {\n  AnswerPage: Route<{ answerId: number }>;\n}\n',
    );
    writeFileSync(join(dir, 'new.page.tsx'), "NewPage.routeName = 'NewPage';\n");
    const table: CrawlTable = { AnswerPage: { from: '首頁', steps: [] } };
    expect(uncoveredNames(appRouteNames(dir), table)).toEqual(['NewPage']);
    expect(namesNotInApp(['NewPage', 'GonePage'], dir)).toEqual(['GonePage']);
  });

  it('walks to no page the app no longer has (some are pushed under a name from a list)', () => {
    // Markers are used because a key with an `@` suffix is no name in the app. The skipped names
    // are included, so a stale one is caught too.
    expect(namesNotInApp([...markers, ...Object.keys(notStackPages)])).toEqual([]);
  });

  it('reads the names from the route table, from pages and from pushes', () => {
    expect(names).toEqual(
      expect.arrayContaining([
        'AnswerPage',
        'PasscodeLockScreen',
        'FullscreenSelection',
        'NewHomePage',
        'VotesFlowPage',
      ]),
    );
  });
});

describe('reading route names from source', () => {
  it('takes the route table members, not their argument fields', () => {
    const specs = `export interface RouteSpecs {\n  // Questions.\n  VoteFlowPage: Route<{ questionId: number; fromQueue?: boolean }>;\n  LoginSheet: Route<NoArgs>;\n}\n`;
    expect(routeSpecNames(specs)).toEqual(['VoteFlowPage', 'LoginSheet']);
  });

  // A push whose name is a variable must give nothing, as there is no literal to read.
  it.each([
    ["ReportReasonPage.routeName = 'ReportReasonPage';", ['ReportReasonPage']],
    [
      "if (isAppTab(tab)) void globalPush(<TabBodyPage tab={tab} />, 'TabBodyPage');",
      ['TabBodyPage'],
    ],
    ['const push = (page: ReactElement): void => void globalPush(page, name);', []],
    ["  [AppTab.topics]: 'VotesFlowPage',", ['VotesFlowPage']],
  ])('%s', (source, expected) => {
    expect(namesGivenIn(source)).toEqual(expected);
  });
});

describe("the table's own shape", () => {
  it('starts each walk on one of the five tabs, whose bodies it has once each', () => {
    const bodies = Object.entries(crawlRoutes).filter(([, route]) => isTab(route.from));
    // Comparing sorted lists also catches a tab with two bodies or none. The tabs are copied first
    // because `sort` works in place.
    expect(bodies.map(([, route]) => route.from).sort()).toEqual([...crawlTabs].sort());
    expect(bodies.every(([, route]) => route.steps.length === 0)).toBe(true);
    for (const key of keys)
      expect(isTab(crawlRoutes[routeChain(crawlRoutes, key)[0] ?? '']?.from ?? '')).toBe(true);
  });

  it('visits every entry once, each after the page it is reached from', () => {
    const order = crawlOrder(crawlRoutes);
    // `crawlOrder` starts from the tabs, so an entry that hangs on no tab would be missing from
    // the order, and one visited twice would make it longer.
    expect([...order].sort()).toEqual([...keys].sort());
    for (const [index, key] of order.entries()) {
      const from = crawlRoutes[key]!.from;
      if (!isTab(from))
        expect(order.indexOf(from), `${key} comes after ${from}`).toBeLessThan(index);
    }
  });

  it('names a way in a circle or to a missing page as such', () => {
    // From A the chain goes to B and back to A, which it already holds, so it throws instead of
    // looping forever.
    const circle: CrawlTable = { A: { from: 'B', steps: [] }, B: { from: 'A', steps: [] } };
    expect(() => routeChain(circle, 'A')).toThrow('circle');
    expect(() => routeChain({ A: { from: 'Nowhere', steps: [] } }, 'A')).toThrow(
      'no route Nowhere',
    );
  });

  it('lists known failures only of its pages and checks', () => {
    const checks: readonly string[] = ['reach', 'back', ...screenChecks];
    // A known failure names its page by table key, not by marker, so a misspelt page would
    // otherwise never match a finding.
    expect(
      knownFailures.filter((known) => !keys.has(known.page) || !checks.includes(known.check)),
    ).toEqual([]);
  });
});
