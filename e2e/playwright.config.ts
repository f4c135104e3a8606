import { defineConfig } from '@playwright/test';
import { e2eAppUrl } from './ports.ts';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// `npm test` runs the crawl as a run of its own beside the other browser tests (each with its own
// stub, build and artifacts); a run named here keeps to its own folders.
const runName = process.env.E2E_RUN_NAME;

export default defineConfig({
  testDir: './tests',
  testIgnore: process.env.E2E_SKIP_CRAWL ? ['**/crawl.spec.ts'] : [],
  globalSetup: './global_setup.ts',
  // One shared stub with one request log: tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: runName ? `../test-results/e2e-artifacts-${runName}` : '../test-results/e2e-artifacts',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? '../test-results/e2e.json' }],
  ],
  use: {
    baseURL: e2eAppUrl,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      // The machine has no outside network: resolve nothing but loopback so nothing waits.
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
