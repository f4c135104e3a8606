// What the phone shells get from the installed Capacitor plugin packages, and what the app asks
// of them: a plugin name the app registers that no package provides fails at its first call on
// a phone, and a plugin package the app imports without declaring it never reaches the native
// projects.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** One Capacitor plugin package and the plugin names it provides on phones. */
export interface PluginPackage {
  readonly name: string;
  readonly version: string;
  readonly dir: string;
  /** Names with native code on Android / iOS. */
  readonly android: ReadonlySet<string>;
  readonly ios: ReadonlySet<string>;
  /** Names the package's own JavaScript implements for Android and iOS (no native code). */
  readonly script: ReadonlySet<string>;
}

/** A `registerPlugin` call in the app's code. */
export interface Registration {
  readonly file: string;
  /** The literal name, or undefined when the call names its plugin some other way. */
  readonly name: string | undefined;
}

export interface PackageImport {
  readonly file: string;
  readonly specifier: string;
  readonly packageName: string;
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: { readonly src?: string }; readonly ios?: { readonly src?: string } };
}

function readJson(file: string): PackageJson {
  return JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
}

/** Every file under `dir` whose name ends in one of `endings` (node_modules and build output skipped). */
export function filesUnder(dir: string, endings: readonly string[]): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'build' || entry.startsWith('.')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, endings));
    else if (endings.some((ending) => entry.endsWith(ending))) found.push(path);
  }
  return found;
}

function matchesIn(files: readonly string[], pattern: RegExp): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) if (match[1]) names.add(match[1]);
  }
  return names;
}

const androidName = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/g;
const iosName = /(?:jsName\s*=\s*"([^"]+)")|(?:CAP_PLUGIN\s*\(\s*\w+\s*,\s*"([^"]+)")/g;
// registerPlugin('Name', { android: …, ios: … }): implemented in JavaScript on phones.
const scriptName = /registerPlugin\s*\(\s*['"]([^'"]+)['"]\s*,\s*\{([^}]*)\}/g;

function iosNames(files: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(iosName)) {
      const name = match[1] ?? match[2];
      if (name) names.add(name);
    }
  }
  return names;
}

function scriptNames(files: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(scriptName)) {
      if (match[1] && /\b(android|ios)\s*:/.test(match[2] ?? '')) names.add(match[1]);
    }
  }
  return names;
}

/** The folder of an installed package, looked up from `fromDir` as Node would. */
export function packageDir(packageName: string, fromDir: string): string | undefined {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', packageName);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** The package a module specifier names ("@scope/name/sub" -> "@scope/name"); undefined for relative ones. */
export function packageNameOf(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The installed package as a Capacitor plugin; undefined when it is none. */
export function readPluginPackage(dir: string): PluginPackage | undefined {
  const manifest = readJson(join(dir, 'package.json'));
  if (!manifest.capacitor || !manifest.name) return undefined;
  const androidDir = join(dir, manifest.capacitor.android?.src ?? 'android');
  const iosDir = join(dir, manifest.capacitor.ios?.src ?? 'ios');
  return {
    name: manifest.name,
    version: manifest.version ?? '?',
    dir,
    android: manifest.capacitor.android ? matchesIn(filesUnder(androidDir, ['.java', '.kt']), androidName) : new Set(),
    ios: manifest.capacitor.ios ? iosNames(filesUnder(iosDir, ['.swift', '.m'])) : new Set(),
    script: scriptNames(filesUnder(join(dir, 'dist'), ['.js', '.mjs', '.cjs'])),
  };
}

/** The app's declared dependencies that are Capacitor plugin packages. */
export function declaredPlugins(appDir: string): PluginPackage[] {
  const manifest = readJson(join(appDir, 'package.json'));
  const plugins: PluginPackage[] = [];
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const dir = packageDir(name, appDir);
    const plugin = dir ? readPluginPackage(dir) : undefined;
    if (plugin) plugins.push(plugin);
  }
  return plugins;
}

function sourceFiles(srcDir: string): string[] {
  return filesUnder(srcDir, ['.ts', '.tsx']).filter((file) => !/\.test\.tsx?$/.test(file));
}

const registration = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*(?:(['"`])([^'"`]+)\1)?/g;

/** Every `registerPlugin` call in the app's own code (tests left out). */
export function registrationsIn(srcDir: string): Registration[] {
  const found: Registration[] = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(registration)) found.push({ file: relative(srcDir, file), name: match[2] });
  }
  return found;
}

const importSpecifier = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\1/g;

/** Every package the app's own code imports, statically or on demand. */
export function packageImportsIn(srcDir: string): PackageImport[] {
  const found: PackageImport[] = [];
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(importSpecifier)) {
      const specifier = match[2] ?? '';
      const packageName = packageNameOf(specifier);
      if (packageName) found.push({ file: relative(srcDir, file), specifier, packageName });
    }
  }
  return found;
}

export interface Finding {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * Checks the app's plugin use: every registered name is provided by an installed, declared
 * plugin package (natively or by its own script), and every plugin package it imports is
 * declared, so `cap sync` puts its native code in the phone projects.
 */
export function checkPluginUse(appDir: string): Finding[] {
  const srcDir = join(appDir, 'src');
  const plugins = declaredPlugins(appDir);
  const findings: Finding[] = [];

  const registrations = registrationsIn(srcDir);
  if (registrations.length === 0) {
    findings.push({ ok: true, text: 'the app registers no plugin by name: each is reached through its package' });
  }
  for (const { file, name } of registrations) {
    if (name === undefined) {
      findings.push({ ok: false, text: `${file}: registerPlugin without a literal name cannot be checked` });
      continue;
    }
    const provider = plugins.find((plugin) => plugin.android.has(name) || plugin.ios.has(name) || plugin.script.has(name));
    findings.push(
      provider
        ? { ok: true, text: `${file}: plugin "${name}" is provided by ${provider.name}@${provider.version}` }
        : { ok: false, text: `${file}: plugin "${name}" is provided by no declared plugin package` },
    );
  }

  const declared = new Set(plugins.map((plugin) => plugin.name));
  const seen = new Set<string>();
  for (const { file, packageName } of packageImportsIn(srcDir)) {
    if (seen.has(packageName)) continue;
    const dir = packageDir(packageName, appDir);
    const plugin = dir ? readPluginPackage(dir) : undefined;
    if (!plugin) continue;
    seen.add(packageName);
    findings.push(
      declared.has(packageName)
        ? { ok: true, text: `${packageName}@${plugin.version} is imported and declared` }
        : { ok: false, text: `${file}: imports ${packageName}, which app/package.json does not declare` },
    );
  }
  return findings;
}
