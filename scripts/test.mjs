// `npm test`: installs what is missing, then type-check, lint, unit tests, the phone-shell checks
// and browser tests.
// Ends with one line "N passed, N failed" summing every check, and exits non-zero on any failure.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureBrowser, ensureNodeModules, root } from './ensure.mjs';

ensureNodeModules();
const chromium = ensureBrowser();

// One Firestore emulator for the unit and browser tests (their set-ups reuse it through
// VITE_FIRESTORE_EMULATOR_HOST); without gcloud both keep the Dazu Zidi rooms in memory.
const { tsImport } = await import('tsx/esm/api');
const { emulatorMissingLine, startFirestoreEmulator } = await tsImport('./firestore_emulator.ts', import.meta.url);
const firestore = await startFirestoreEmulator({ port: Number(process.env.TEST_FIRESTORE_PORT ?? 8180) });
const emulatorEnv = firestore.ok ? { VITE_FIRESTORE_EMULATOR_HOST: firestore.emulator.hostPort } : {};
if (firestore.ok) console.log(`Firestore emulator: http://${firestore.emulator.hostPort}`);
else console.log(emulatorMissingLine(firestore.reason));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The emulator's own process group does not hear the terminal's signal.
    void (firestore.ok ? firestore.emulator.stop() : Promise.resolve()).then(() => process.exit(130));
  });
}

const resultsDir = join(root, 'test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
const tally = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

function run(title, cmd, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return { ok: result.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

/** Runs a step with its output held back, so steps can run side by side and print one by one. */
function runHeld(title, cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = (ok) =>
      resolve({ title, ok, seconds: ((Date.now() - started) / 1000).toFixed(1), output: Buffer.concat(chunks) });
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${String(error)}\n`));
      done(false);
    });
    child.on('close', (status) => done(status === 0));
  });
}

/** Runs a step with its output on the terminal as it comes, beside held steps. */
function runStreaming(cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    const done = (ok) => resolve({ ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
    child.on('error', () => done(false));
    child.on('close', (status) => done(status === 0));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function record(title, passed, failed, skipped, seconds) {
  tally.passed += passed;
  tally.failed += failed;
  tally.skipped += skipped;
  lines.push(`${title.padEnd(12)} ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''} (${seconds} s)`);
}

/** The failed tests' files and names, so the summary at the end says which (the log may be cut). */
function failedUnitTests(report) {
  return (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => test.status === 'failed')
      .map((test) => `${relative(root, file.name)} › ${test.fullName}`),
  );
}

// The type-check, the app's floors, lint and unit tests need nothing of each other: they run
// side by side (the machine has the cores) and print one after the other.
const unitJson = join(resultsDir, 'unit.json');
const [typecheck, layers, lint, unit] = await Promise.all([
  runHeld('type-check', 'npm', ['run', '--silent', 'typecheck']),
  runHeld("the app's floors (imports run downward only)", bin('tsx'), [join(root, 'scripts', 'app_layers.ts')]),
  runHeld('lint', bin('eslint'), ['.', '--max-warnings=0']),
  runHeld(
    'unit tests (Vitest)',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
    emulatorEnv,
  ),
]);
for (const step of [typecheck, layers, lint, unit]) {
  console.log(`\n▶ ${step.title}`);
  process.stdout.write(step.output);
}

// A single-step check counts as one.
record('type-check', typecheck.ok ? 1 : 0, typecheck.ok ? 0 : 1, 0, typecheck.seconds);
record('layers', layers.ok ? 1 : 0, layers.ok ? 0 : 1, 0, layers.seconds);
record('lint', lint.ok ? 1 : 0, lint.ok ? 0 : 1, 0, lint.seconds);
const unitReport = readJson(unitJson);
if (unitReport) {
  const failed = unitReport.numFailedTests + (unit.ok || unitReport.numFailedTests > 0 ? 0 : 1);
  record('unit', unitReport.numPassedTests, failed, unitReport.numPendingTests + unitReport.numTodoTests, unit.seconds);
  failedUnitTests(unitReport).forEach((name) => lines.push(`  failed: ${name}`));
} else {
  record('unit', 0, 1, 0, unit.seconds);
}

// The phone shells: plugin use and app links (no build), then the web build synced into both projects.
for (const [title, step] of [
  ['plugins', 'plugins'],
  ['cap sync', 'sync'],
]) {
  const report = join(resultsDir, `phone-${step}.json`);
  const checked = run(`phone shells: ${title}`, bin('tsx'), [join(root, 'scripts', 'phone_check.ts'), step, '--report', report]);
  const counts = readJson(report);
  if (counts) record(title, counts.passed, counts.failed + (checked.ok || counts.failed > 0 ? 0 : 1), 0, checked.seconds);
  else record(title, 0, 1, 0, checked.seconds);
}

// The browser tests in two halves side by side, and beside them the crawl: each run has its own
// stub, build and ports (the second half and the crawl their own Firestore emulator), since the
// tests of one run share one stub and its request log and go one after another.
const e2eJsons = [join(resultsDir, 'e2e-1.json'), join(resultsDir, 'e2e-2.json')];
const crawlJson = join(resultsDir, 'crawl.json');
const playwright = (args, env) => [bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...args], { CHROMIUM_PATH: chromium, ...env }];
console.log('\n▶ browser tests (Playwright): the first half, the second half and the crawl beside it');
const [firstHalf, secondHalf, crawl] = await Promise.all([
  runStreaming(...playwright(['--shard=1/2'], { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eJsons[0], E2E_SKIP_CRAWL: '1', ...emulatorEnv })),
  runHeld(
    'browser tests, the second half (Playwright)',
    ...playwright(['--shard=2/2'], {
      PLAYWRIGHT_JSON_OUTPUT_FILE: e2eJsons[1],
      E2E_SKIP_CRAWL: '1',
      E2E_RUN_NAME: 'second',
      E2E_STUB_PORT: process.env.TEST_E2E2_STUB_PORT ?? '3203',
      E2E_APP_PORT: process.env.TEST_E2E2_APP_PORT ?? '4275',
      E2E_FIRESTORE_PORT: process.env.TEST_E2E2_FIRESTORE_PORT ?? '8183',
    }),
  ),
  runHeld(
    'the crawl (Playwright)',
    ...playwright(['crawl.spec'], {
      PLAYWRIGHT_JSON_OUTPUT_FILE: crawlJson,
      E2E_RUN_NAME: 'crawl',
      E2E_STUB_PORT: process.env.TEST_CRAWL_STUB_PORT ?? '3202',
      E2E_APP_PORT: process.env.TEST_CRAWL_APP_PORT ?? '4274',
      E2E_FIRESTORE_PORT: process.env.TEST_CRAWL_FIRESTORE_PORT ?? '8182',
    }),
  ),
]);
for (const held of [secondHalf, crawl]) {
  console.log(`\n▶ ${held.title}`);
  process.stdout.write(held.output);
}
if (firestore.ok) await firestore.emulator.stop();

/** A Playwright run's counts, a run that wrote no report counting as one failure. */
function playwrightCounts(report, step) {
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0 };
  const { expected, unexpected, flaky, skipped } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (step.ok || unexpected > 0 ? 0 : 1), skipped };
}
const halves = [firstHalf, secondHalf].map((step, index) => playwrightCounts(readJson(e2eJsons[index]), step));
const sum = (key) => halves.reduce((total, half) => total + half[key], 0);
record('e2e', sum('passed'), sum('failed'), sum('skipped'), Math.max(firstHalf.seconds, secondHalf.seconds).toFixed(1));
const crawled = playwrightCounts(readJson(crawlJson), crawl);
record('crawl', crawled.passed, crawled.failed, crawled.skipped, crawl.seconds);

console.log(`\n${lines.join('\n')}`);
const skipped = tally.skipped ? `, ${tally.skipped} skipped` : '';
console.log(`${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed === 0 ? 0 : 1);
