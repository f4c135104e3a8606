// Builds the app for a benchmark with only the settings the benchmark names: a folder of its own
// stands in for the developer's settings folder, so local settings never change the figures.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type InlineConfig } from 'vite';
import { outRoot } from './build_page.ts';

// Another checkout's app folder can be measured the same way (an earlier commit, for a before/after).
const appRoot = process.env.BENCH_APP_ROOT ?? fileURLToPath(new URL('../app', import.meta.url));

/** Builds the app into `.out/<name>` and answers that folder; `extra` adds to the app's own config. */
export async function buildApp(
  name: string,
  mode: 'production' | 'development',
  settings: Readonly<Record<string, string>>,
  extra: Pick<InlineConfig, 'plugins' | 'worker'> = {},
): Promise<string> {
  const envDir = join(outRoot, 'no-settings');
  mkdirSync(envDir, { recursive: true });
  process.env.KESTROVA_ENV_DIR = envDir;
  for (const [key, value] of Object.entries(settings)) process.env[key] = value;
  const outDir = join(outRoot, name);
  // `BENCH_NO_MINIFY=1` keeps the functions' names, for reading a CPU profile of the build.
  await build({ root: appRoot, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(process.env.BENCH_NO_MINIFY ? { minify: false } : {}) }, ...extra });
  return outDir;
}
