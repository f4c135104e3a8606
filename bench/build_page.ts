// Builds one of the small benchmark pages under `bench/` (its own folder with an index.html).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The page's output folder, also where the benchmark builds of the app go. */
export const outRoot = join(here, '.out');

export async function buildBenchPage(name: string): Promise<string> {
  const outDir = join(outRoot, name);
  await build({
    root: join(here, name),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
