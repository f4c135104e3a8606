// The phone-shell checks of `npm test`:
//   tsx scripts/phone_check.ts plugins [--report FILE]  every plugin the app uses is installed and
//                                                      declared; both projects declare the app's links
//   tsx scripts/phone_check.ts sync [--report FILE]     builds the web app, runs `cap sync android` and
//                                                      `cap copy ios`, and checks what they wrote
// Each prints one line per finding and, with --report, writes {"passed": n, "failed": n}.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { appLinks } from '../app/capacitor.config.ts';
import { checkAndroidLinks, checkCopiedWeb, checkIosLinks, checkNativePlugins } from './phone_projects.ts';
import { checkPluginUse, declaredPlugins, type Finding } from './phone_plugins.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'app');
const androidDir = join(appDir, 'android');
const iosDir = join(appDir, 'ios');

function staticChecks(): Finding[] {
  return [...checkPluginUse(appDir), ...checkAndroidLinks(androidDir, appLinks), ...checkIosLinks(iosDir, appLinks)];
}

/** Hashes of the committed files of both phone projects; undefined where git cannot tell. */
function trackedHashes(): Map<string, string> | undefined {
  const listed = spawnSync('git', ['ls-files', '-z', '--', 'app/android', 'app/ios'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) return undefined;
  const hashes = new Map<string, string>();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = join(root, file);
    hashes.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing');
  }
  return hashes;
}

function cap(args: readonly string[]): Finding {
  // CI keeps the CLI from asking questions or sending usage data.
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: 'true' },
  });
  const command = `npx cap ${args.join(' ')}`;
  return result.status === 0
    ? { ok: true, text: `${command} completed` }
    : { ok: false, text: `${command} failed (exit ${result.status ?? result.signal})` };
}

async function syncChecks(): Promise<Finding[]> {
  const before = trackedHashes();
  // The production flavor is what ships in the phone projects.
  await build({ root: appDir, mode: 'production', logLevel: 'warn' });
  const findings = [cap(['sync', 'android']), cap(['copy', 'ios'])];
  findings.push(...checkNativePlugins(androidDir, iosDir, declaredPlugins(appDir)), ...checkCopiedWeb(androidDir, iosDir));

  const after = trackedHashes();
  if (before && after) {
    const changed = [...before].filter(([file, hash]) => after.get(file) !== hash).map(([file]) => file);
    findings.push(
      changed.length === 0
        ? { ok: true, text: 'the sync left the committed phone projects as they are' }
        : { ok: false, text: `the sync changed committed files, which are out of date: ${changed.join(', ')}` },
    );
  }
  return findings;
}

async function main(): Promise<number> {
  const [step, ...rest] = process.argv.slice(2);
  const reportAt = rest.indexOf('--report');
  const reportFile = reportAt === -1 ? undefined : rest[reportAt + 1];
  if (step !== 'plugins' && step !== 'sync') {
    console.error('usage: tsx scripts/phone_check.ts plugins|sync [--report FILE]');
    return 2;
  }
  const findings = step === 'plugins' ? staticChecks() : await syncChecks();
  for (const { ok, text } of findings) console.log(`${ok ? '  ✓' : '  ✗'} ${text}`);
  const failed = findings.filter((finding) => !finding.ok).length;
  if (reportFile) writeFileSync(reportFile, JSON.stringify({ passed: findings.length - failed, failed }));
  return failed === 0 ? 0 : 1;
}

process.exit(await main());
