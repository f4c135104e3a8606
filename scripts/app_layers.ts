// Reads the app's imports (static, `export … from` and `import()`) and holds its folders to one
// order: a folder may import its own floor and the floors below it, never one above, and no
// import circle may run through files of more than one folder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** The app's floors, lowest first; each names the top-level folders (or files) of `app/src` on it. */
export const appFloors: readonly { readonly folders: readonly string[]; readonly role: string }[] = [
  { folders: ['theme', 'i18n', 'flavors.ts'], role: 'colours, text styles, translations and the build flavor: plain data' },
  { folders: ['platform', 'firebase'], role: 'one layer per platform service (interface, vendor adapter, memory version) and their registry' },
  { folders: ['common'], role: 'app plumbing: the model registry, the event bus, the page stack, the overlay host, view-model hooks' },
  { folders: ['utils'], role: 'helpers without a page: the logger, dialogs, links, analytics, the router over the route table' },
  { folders: ['providers'], role: 'app-wide models and live connections' },
  { folders: ['widgets'], role: 'the UI kit: views that know no more of the domain than the record they draw' },
  { folders: ['components'], role: 'domain views, sheets and grids shared by pages' },
  { folders: ['modules'], role: 'feature pages, grouped by domain' },
  { folders: ['screens'], role: 'the tabs and the pages they own, the entry flows' },
  { folders: ['test_support'], role: 'test helpers, which may draw any page' },
  { folders: ['configs', '<top>'], role: 'start-up and registration: the app, its route table, the process entry' },
];

/**
 * What one check found. Paths in `upward` and `circles` are relative to the checked source folder,
 * while `unplaced` holds top-level folder names (or "<top>"), not files. The layers hold when all
 * three lists are empty; `files` is only a count.
 */
export interface LayerReport {
  readonly files: number;
  readonly upward: readonly { from: string; to: string }[];
  readonly circles: readonly string[][];
  readonly unplaced: readonly string[];
}

const sourceFile = /\.(ts|tsx)$/;
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/**
 * Walks the tree recursively and returns the paths joined onto `dir`. Declaration files need their
 * own test because "x.d.ts" also ends in ".ts". Tests are left out so that they may import from
 * any floor.
 */
function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSources(path);
    return sourceFile.test(name) && !isTest(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Parses the file's syntax only, without resolving types, so an `import type` counts like any
 * other import. Specifiers come back as written, duplicates included.
 */
function importedSpecifiers(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The script kind matters: in a .ts file `<T>value` is a type assertion, in a .tsx file it opens
  // an element.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // `export { a }` without `from` has no module specifier and adds nothing.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // A plain string or a backtick string without placeholders is accepted; a computed
      // `import()` path can't be known here and is skipped.
      found.push(node.arguments[0].text);
    }
    // An `import()` may sit deep inside a function, so the walk covers the whole tree and not just
    // the top-level statements.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Package imports give undefined, and so does a relative path that matches no file.
 */
function resolveRelative(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  // The first match wins: "./menu" finds menu.ts before menu/index.ts. The bare path comes first
  // for specifiers that already carry an extension.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      // `statSync` throws for a missing path, so the try sits inside the loop to let the next
      // candidate have its turn. A folder exists but is no file, and falls through to its index.
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The top-level folder of a file under `src`; a file directly in it is "<top>" unless a floor names it. */
function topFolderOf(src: string, file: string, namedTopFiles: ReadonlySet<string>): string {
  // "common/events/bus.ts" splits into three parts and gives "common". A single part means the
  // file lies directly in `src`.
  const parts = relative(src, file).split(sep);
  if (parts.length > 1) return parts[0]!;
  return namedTopFiles.has(parts[0]!) ? parts[0]! : '<top>';
}

/** Strongly connected parts of the file graph (Tarjan), keeping those that span folders. */
function circlesAcrossFolders(edges: Map<string, string[]>, folderOf: (file: string) => string): string[][] {
  let index = 0;
  // `order` numbers files as they are first reached; `low` is the smallest such number known to be
  // reachable through files still on `stack`.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  const connect = (start: string): void => {
    // An explicit stack: the graph is deep enough to overflow a recursive walk.
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    order.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      // A target can be a file that was never listed, such as a stylesheet or a declaration file.
      // It has no entry in the map and counts as a file without imports.
      const targets = edges.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        // `next` remembers where to resume this file's imports once the target pushed below is
        // finished.
        const target = targets[frame.next++]!;
        if (!order.has(target)) {
          order.set(target, index);
          low.set(target, index++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          // Only targets still on the stack can share a circle with this file. One that has left
          // it belongs to a part already closed.
          low.set(frame.node, Math.min(low.get(frame.node)!, order.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      // A finished file hands its `low` up to its importer, as the return of a recursive call
      // would.
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      // Equal numbers mark the first-reached file of a part, and everything above it on the stack
      // belongs to it. With a → b → a, a gets 0 and b gets 1; b's `low` drops to 0, so b closes
      // nothing, and a then pops both.
      if (low.get(frame.node) === order.get(frame.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        // A lone file has one folder, so it is dropped here together with circles that stay inside
        // a folder.
        if (new Set(part.map(folderOf)).size > 1) parts.push(part);
      }
    }
  };
  for (const node of edges.keys()) if (!order.has(node)) connect(node);
  return parts;
}

/**
 * `src` must be an absolute, normalized path without a trailing separator: resolved imports are
 * compared with it as text, and must equal the listed paths for the graph to join up.
 */
export function checkAppLayers(src: string, floors: typeof appFloors = appFloors): LayerReport {
  const floorOf = new Map<string, number>();
  floors.forEach((floor, level) => floor.folders.forEach((folder) => floorOf.set(folder, level)));
  // Only floor entries with a file extension, such as "flavors.ts", are matched as files of their
  // own.
  const namedTopFiles = new Set(floors.flatMap((floor) => floor.folders).filter((name) => /\.tsx?$/.test(name)));
  const folderOf = (file: string): string => topFolderOf(src, file, namedTopFiles);
  const files = listSources(src);
  const edges = new Map<string, string[]>();
  const upward: { from: string; to: string }[] = [];
  const unplaced = new Set<string>();
  for (const file of files) {
    const targets = importedSpecifiers(file)
      .map((specifier) => resolveRelative(file, specifier))
      .filter((target): target is string => target !== undefined && target.startsWith(src + sep) && !isTest(target));
    edges.set(file, targets);
    const fromFolder = folderOf(file);
    const fromFloor = floorOf.get(fromFolder);
    // Imports from a folder without a floor can't be judged as upward, but they still enter the
    // graph and can form circles.
    if (fromFloor === undefined) unplaced.add(fromFolder);
    for (const target of targets) {
      const toFloor = floorOf.get(folderOf(target));
      // `common` is on floor 2 and `widgets` on floor 5, so common → widgets is reported and the
      // reverse is not. Folders sharing a floor may import each other, as long as no circle
      // results.
      if (fromFloor !== undefined && toFloor !== undefined && toFloor > fromFloor) {
        upward.push({ from: relative(src, file), to: relative(src, target) });
      }
    }
  }
  // Sorted because the search yields members in the order they leave its stack.
  const circles = circlesAcrossFolders(edges, folderOf).map((part) => part.map((file) => relative(src, file)).sort());
  return { files: files.length, upward, circles, unplaced: [...unplaced] };
}

function main(): void {
  const src = resolve(import.meta.dirname, '..', 'app', 'src');
  const report = checkAppLayers(src);
  const byPair = new Map<string, number>();
  for (const { from, to } of report.upward) {
    // Groups by first path segment, so a file directly in `src` appears under its own name here,
    // not as "<top>".
    const key = `${from.split(sep)[0]} → ${to.split(sep)[0]}`;
    byPair.set(key, (byPair.get(key) ?? 0) + 1);
  }
  if (process.argv.includes('--verbose')) for (const { from, to } of report.upward) console.log(`  ${from} → ${to}`);
  for (const [pair, count] of byPair) console.log(`upward: ${pair} (${count})`);
  for (const circle of report.circles) {
    const folders = [...new Set(circle.map((file) => file.split(sep)[0]))];
    console.log(`circle across ${folders.join(', ')}: ${circle.length} files${process.argv.includes('--verbose') ? `\n    ${circle.join('\n    ')}` : ''}`);
  }
  for (const folder of report.unplaced) console.log(`no floor declared for app/src/${folder}`);
  const failed = report.upward.length + report.circles.length + report.unplaced.length;
  console.log(`${report.files} files: ${report.upward.length} upward imports, ${report.circles.length} circles across folders`);
  process.exit(failed === 0 ? 0 : 1);
}

// Runs only when started as a script; importing `checkAppLayers` must not end the importing
// process.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
