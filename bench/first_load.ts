// Benchmark: first-load JavaScript (gzip bytes) and requests before first paint of the app,
// beside a bare Ionic React page built in the same run. Run with `npm run bench`.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const outRoot = join(here, '.out');

interface Figures {
  firstLoadJsGzip: number;
  requestsBeforePaint: number;
}

async function buildApp(): Promise<string> {
  const outDir = join(outRoot, 'app');
  await build({ root: join(here, '../app'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildBare(): Promise<string> {
  const outDir = join(outRoot, 'bare');
  await build({
    root: join(here, 'bare'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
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

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function serve(outDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    let file = join(outDir, path === '/' ? 'index.html' : path);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(outDir, 'index.html');
      body = readFileSync(file);
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

async function requestsBeforePaint(outDir: string): Promise<number> {
  const { server, url } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost', '--disable-background-networking'],
  });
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
const bare = await measure(await buildBare());
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
console.log('                           app        bare Ionic   ratio');
console.log(
  `first-load JS (gzip)  ${kb(app.firstLoadJsGzip).padStart(10)}  ${kb(bare.firstLoadJsGzip).padStart(11)}   ${(app.firstLoadJsGzip / bare.firstLoadJsGzip).toFixed(2)}`,
);
console.log(
  `requests before paint ${String(app.requestsBeforePaint).padStart(10)}  ${String(bare.requestsBeforePaint).padStart(11)}   ${(app.requestsBeforePaint / bare.requestsBeforePaint).toFixed(2)}`,
);
