// Serves a built page from its output folder on a free loopback port, for the benchmarks; text
// files go gzipped to a browser that takes it, as any web server would send them.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);
// A run serves the same files many times: each is compressed once (per version of it on disk).
const gzipped = new Map<string, { modified: number; body: Buffer }>();

function gzipOf(file: string, body: Buffer): Buffer {
  const modified = statSync(file).mtimeMs;
  const known = gzipped.get(file);
  if (known?.modified === modified) return known.body;
  const compressed = gzipSync(body, { level: 9 });
  gzipped.set(file, { modified, body: compressed });
  return compressed;
}

/** `outDir` may be a function: the folder is read at each request, so a run can swap builds. */
export function serve(from: string | (() => string)): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const outDir = typeof from === 'string' ? from : from();
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]!)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(outDir, path === '/' ? 'index.html' : path);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(outDir, 'index.html');
      body = readFileSync(file);
    }
    const headers: Record<string, string> = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
    if (compressible.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = gzipOf(file, body);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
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
