// Benchmark: first-load JavaScript (gzip bytes) and requests before first paint of the app,
// beside a bare Ionic React page built in the same run. Run with `npm run bench`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium } from './bench_browser.ts';
import { buildBenchPage, outRoot } from './build_page.ts';
import { serve } from './static_server.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

interface Figures {
  firstLoadJsGzip: number;
  requestsBeforePaint: number;
}

async function buildApp(): Promise<string> {
  const outDir = join(outRoot, 'app');
  await build({ root: join(here, '../app'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Gzip size of the scripts the page's HTML loads up front (entry plus module preloads). */
function firstLoadJs(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(outDir, ref.replace(/^\//, '')))).length, 0);
}

async function requestsBeforePaint(outDir: string): Promise<number> {
  const { server, url } = await serve(outDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(url, { waitUntil: 'networkidle' });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
      const before = paint?.startTime ?? Number.POSITIVE_INFINITY;
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < before);
      return resources.length + 1; // and the document itself
    });
  } finally {
    await browser.close();
    server.close();
  }
}

async function measure(outDir: string): Promise<Figures> {
  return { firstLoadJsGzip: firstLoadJs(outDir), requestsBeforePaint: await requestsBeforePaint(outDir) };
}

const app = await measure(await buildApp());
const bare = await measure(await buildBenchPage('bare'));
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
console.log('                           app        bare Ionic   ratio');
console.log(
  `first-load JS (gzip)  ${kb(app.firstLoadJsGzip).padStart(10)}  ${kb(bare.firstLoadJsGzip).padStart(11)}   ${(app.firstLoadJsGzip / bare.firstLoadJsGzip).toFixed(2)}`,
);
console.log(
  `requests before paint ${String(app.requestsBeforePaint).padStart(10)}  ${String(bare.requestsBeforePaint).padStart(11)}   ${(app.requestsBeforePaint / bare.requestsBeforePaint).toFixed(2)}`,
);
