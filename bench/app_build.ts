// Builds the app for a benchmark with only the settings the benchmark names: a folder of its own
// stands in for the developer's settings folder, so local settings never change the figures.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { outRoot } from './build_page.ts';

// Another checkout's app folder can be measured the same way (an earlier commit, for a before/after).
const appRoot = process.env.BENCH_APP_ROOT ?? fileURLToPath(new URL('../app', import.meta.url));

export async function buildApp(
  name: string,
  mode: 'production' | 'development',
  settings: Readonly<Record<string, string>>,
): Promise<string> {
  const envDir = join(outRoot, 'no-settings');
  mkdirSync(envDir, { recursive: true });
  process.env.KESTROVA_ENV_DIR = envDir;
  for (const [key, value] of Object.entries(settings)) process.env[key] = value;
  const outDir = join(outRoot, name);
  await build({ root: appRoot, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}
