// The route names the app's code can put on top, read from its source: the route table's names,
// the names pages carry (`X.routeName = '…'`), names pushed as they stand (`globalPush(…, '…')`)
// and the names the main window marks its tab bodies with (`[AppTab.x]: 'Name'`).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const appSourceDir = join(import.meta.dirname, '..', '..', 'app', 'src');

const isSource = (name: string): boolean => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return isSource(entry.name) ? [path] : [];
  });
}

/** The names `RouteSpecs` declares (one `Name: Route<…>` member a line). */
export function routeSpecNames(specs: string): string[] {
  const body = /export interface RouteSpecs \{([\s\S]*?)\n\}/.exec(specs)?.[1] ?? '';
  return [...body.matchAll(/^ {2}([A-Z]\w*): Route</gm)].map((match) => match[1] ?? '');
}

/** The names a source file gives pages: carried, pushed with a written name, or marking a tab body. */
export function namesGivenIn(source: string): string[] {
  const carried = [...source.matchAll(/\.routeName = '(\w+)'/g)].map((match) => match[1] ?? '');
  // The second argument of a push, when it is a text (a push names its page after the element).
  const pushed = [...source.matchAll(/globalPush\((?:[^;]*?),\s*'(\w+)'/g)].map(
    (match) => match[1] ?? '',
  );
  const tabBodies = [...source.matchAll(/\[AppTab\.\w+\]: '(\w+)'/g)].map(
    (match) => match[1] ?? '',
  );
  return [...carried, ...pushed, ...tabBodies];
}

/** Every route name in the app's source, each once, sorted. */
export function appRouteNames(dir = appSourceDir): string[] {
  const names = new Set(routeSpecNames(readFileSync(join(dir, 'utils', 'route_specs.ts'), 'utf8')));
  for (const file of sourceFiles(dir))
    for (const name of namesGivenIn(readFileSync(file, 'utf8'))) names.add(name);
  return [...names].sort();
}

/** The names no source file of the app writes out as a text ('Name'): pages gone from the app. */
export function namesNotInApp(names: readonly string[], dir = appSourceDir): string[] {
  const sources = sourceFiles(dir).map((file) => readFileSync(file, 'utf8'));
  return names.filter((name) => !sources.some((source) => source.includes(`'${name}'`)));
}
