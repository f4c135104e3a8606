// Lighthouse's mobile performance audit (its default settings: a mid-range phone, the CPU 4×
// slower, a slow mobile network simulated) against Debian's Chromium, started here with a
// debugging port of the system's choosing and resolving nothing but loopback.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

export interface LighthouseFigures {
  /** The performance score, 0–1. */
  readonly performance: number;
  readonly totalBlockingTimeMs: number;
  readonly largestContentfulPaintMs: number;
  readonly firstContentfulPaintMs: number;
}

export interface LighthouseBrowser {
  audit(url: string): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

/** Chromium writes its debugging port to this file of its profile once it listens. */
async function debuggingPort(profile: string, chromium: ChildProcess): Promise<number> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (chromium.exitCode !== null) throw new Error(`Chromium ended at start-up (exit ${chromium.exitCode})`);
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return port;
    } catch {
      // Not written yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('Chromium never opened its debugging port');
}

export async function launchLighthouseBrowser(): Promise<LighthouseBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'kestrova-lighthouse-'));
  const chromium = spawn(
    process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    [
      '--headless=new',
      // As Playwright starts it for the other benchmarks (this machine runs them as root).
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--disable-background-networking',
      '--no-first-run',
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const ended = new Promise<void>((resolve) => chromium.once('exit', () => resolve()));
  const close = async (): Promise<void> => {
    if (chromium.exitCode === null) chromium.kill();
    await ended;
    rmSync(profile, { recursive: true, force: true });
  };
  let port: number;
  try {
    port = await debuggingPort(profile, chromium);
  } catch (error) {
    await close();
    throw error;
  }
  return {
    async audit(url) {
      const result = await lighthouse(url, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const audit = (id: string): number => {
        const value = lhr.audits[id]?.numericValue;
        if (value === undefined) throw new Error(`Lighthouse measured no ${id} for ${url}`);
        return value;
      };
      const score = lhr.categories.performance?.score;
      if (score === null || score === undefined) throw new Error(`Lighthouse scored no performance for ${url}`);
      return {
        performance: score,
        totalBlockingTimeMs: audit('total-blocking-time'),
        largestContentfulPaintMs: audit('largest-contentful-paint'),
        firstContentfulPaintMs: audit('first-contentful-paint'),
      };
    },
    close,
  };
}
