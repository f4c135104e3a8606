// Benchmark: the production build's JavaScript. Figures: the total of every script file (gzip),
// the modules bundled into more than one file (a package carried twice: by the page's chunks and
// a worker's bundle, or from two installed copies), and what the first route (the entry script
// and everything it imports statically, loaded before the first screen) carries that the first
// screen does not use. Exits non-zero when a goal is missed. Run with `npm run bench:bundle`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { buildApp } from './app_build.ts';
import { exitOnMiss } from './bench_stats.ts';

const goalBytes = 1_000_000;

/** Kept out of the first route: what only a signed-in person's screens use. */
const notForTheFirstScreen: readonly { readonly what: string; readonly module: RegExp }[] = [
  {
    what: "the signed-in window's Ionic parts",
    module: /@ionic[\\/]core[\\/]components[\\/]ion-(?:tabs|tab|tab-bar|tab-button|router-outlet|fab|fab-button|back-button)\.js$/,
  },
  { what: "the router's page table", module: /app[\\/]src[\\/]routes\.tsx$/ },
  {
    what: 'the signed-in providers',
    module:
      /app[\\/]src[\\/]providers[\\/](?:virtual_partner|daily_recommend|daily_chat|daily_chat_room|daily_chat_message|media|matchsticks|messaging|admin|queuing_questions)\.ts$/,
  },
];

interface BuiltChunk {
  readonly file: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly modules: readonly string[];
}

/** Collects every chunk the build writes, its static imports and its modules (the page's and the workers'). */
function chunkCollector(into: BuiltChunk[], isWorker: boolean): Plugin {
  return {
    name: 'bench:chunk-collector',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        into.push({
          file: output.fileName,
          isEntry: output.isEntry && !isWorker,
          imports: output.imports,
          modules: Object.keys(output.modules),
        });
      }
    },
  };
}

/** A module's place inside its package ("@scope/name/path"), and the folder its package is installed in. */
function packaged(id: string): { module: string; install: string; name: string } | undefined {
  const path = id.replace(/\\/g, '/').replace(/\?.*$/, '');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const module = path.slice(at + '/node_modules/'.length);
  const parts = module.split('/');
  const name = parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  return { module, name, install: path.slice(0, at + '/node_modules/'.length + name.length) };
}

function scriptFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const chunks: BuiltChunk[] = [];
const outDir = await buildApp(
  'bundle-app',
  'production',
  {},
  {
    plugins: [chunkCollector(chunks, false)],
    worker: { plugins: () => [chunkCollector(chunks, true)] },
  },
);

// Every script the build wrote, gzipped as a server would send it.
const gzipped = scriptFiles(outDir).map((file) => ({ file: relative(outDir, file), bytes: gzipSync(readFileSync(file), { level: 9 }).length }));
const totalBytes = gzipped.reduce((sum, entry) => sum + entry.bytes, 0);
const gzipOf = new Map(gzipped.map((entry) => [entry.file.replace(/\\/g, '/'), entry.bytes]));

// A package's module in two files, or a package installed (and bundled) from two folders.
// A worker bundle the build made but did not write (nothing refers to it) counts for nothing.
const written = chunks.filter((chunk) => gzipOf.has(chunk.file));
const filesOfModule = new Map<string, Set<string>>();
const installsOfPackage = new Map<string, Set<string>>();
for (const chunk of written) {
  for (const id of chunk.modules) {
    const found = packaged(id);
    if (!found) continue;
    filesOfModule.set(found.module, (filesOfModule.get(found.module) ?? new Set()).add(chunk.file));
    installsOfPackage.set(found.name, (installsOfPackage.get(found.name) ?? new Set()).add(found.install));
  }
}
const twice = new Map<string, Set<string>>();
for (const [module, files] of filesOfModule) {
  if (files.size < 2) continue;
  const name = packaged(`/node_modules/${module}`)!.name;
  const known = twice.get(name) ?? new Set<string>();
  for (const file of files) known.add(file);
  twice.set(name, known);
}
for (const [name, installs] of installsOfPackage) if (installs.size > 1) twice.set(name, twice.get(name) ?? new Set());

// The first route: the page's entry and its static imports, all fetched before the first screen.
const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
const firstRoute = new Set<string>();
const waiting = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.file);
for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
  if (firstRoute.has(file)) continue;
  firstRoute.add(file);
  waiting.push(...(byFile.get(file)?.imports ?? []));
}
const firstRouteModules = [...firstRoute].flatMap((file) => byFile.get(file)?.modules ?? []);
const firstRouteBytes = [...firstRoute].reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0);

if (process.env.BENCH_VERBOSE)
  console.log(`first route's Ionic components: ${firstRouteModules.filter((id) => /[\\/]ion-[a-z-]+\.js$/.test(id)).map((id) => id.replace(/^.*[\\/]/, '')).join(' ')}`);
const kb = (bytes: number): string => `${(bytes / 1000).toFixed(0)} kB`;
console.log(`\nProduction JavaScript: ${gzipped.length} files, ${kb(totalBytes)} gzip (${(totalBytes / 1024).toFixed(0)} KiB)`);
console.log('largest files:');
for (const { file, bytes } of [...gzipped].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) console.log(`  ${kb(bytes).padStart(7)}  ${file}`);
console.log(`first route: ${firstRoute.size} files, ${kb(firstRouteBytes)} gzip`);
for (const [name, files] of twice) {
  const where = files.size > 0 ? [...files].map((file) => `${file} (${kb(gzipOf.get(file) ?? 0)})`).join(', ') : '';
  const installs = [...(installsOfPackage.get(name) ?? [])].map((install) => relative(process.cwd(), install));
  console.log(`bundled more than once: ${name}${where ? ` in ${where}` : ''}${installs.length > 1 ? ` from ${installs.join(', ')}` : ''}`);
}

const carried = notForTheFirstScreen.map(({ what, module }) => ({
  what,
  modules: firstRouteModules.filter((id) => module.test(id.replace(/\?.*$/, ''))),
}));
for (const { what, modules } of carried)
  if (modules.length > 0) console.log(`first route carries ${what}: ${modules.map((id) => id.replace(/^.*[\\/](node_modules|src)[\\/]/, '')).join(', ')}`);

exitOnMiss([
  { label: 'production JavaScript (gzip)', shown: `${(totalBytes / 1e6).toFixed(2)} MB`, goal: `≤ ${(goalBytes / 1e6).toFixed(1)} MB`, met: totalBytes <= goalBytes },
  { label: 'packages bundled more than once', shown: String(twice.size), goal: '0', met: twice.size === 0 },
  ...carried.map(({ what, modules }) => ({
    label: `first route: ${what}`,
    shown: `${modules.length} modules`,
    goal: 'none',
    met: modules.length === 0,
  })),
]);
