// Set-up shared by `npm start` and `npm test`: installs what a fresh clone needs.
// Uses only Node's own modules, since it runs before node_modules exists.
import { spawnSync, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import { join, delimiter } from 'node:path';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const stampFile = join(root, 'node_modules', '.kestrova-lock.sha256');

function lockHash() {
  return createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
}

/** Runs `npm ci` when node_modules is missing or was installed from another lock file. */
export function ensureNodeModules() {
  const wanted = lockHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === wanted && existsSync(join(root, 'node_modules', '.bin'))) return;
  console.log('Installing npm packages from package-lock.json (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed: see the lines above.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, `${wanted}\n`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Whether fontconfig knows a font matching the pattern (a language, or characters). */
function hasFont(pattern) {
  try {
    return execFileSync('fc-list', [pattern, 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

const hasChineseFont = () => hasFont(':lang=zh-tw');
// "🔥" and "🗳️", drawn by the app's screens; without a colour emoji font they show as boxes.
const hasEmojiFont = () => hasFont(':charset=1f525 1f5f3');

function canInstallSystemPackages() {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  const sudo = onPath('sudo');
  if (sudo && spawnSync(sudo, ['-n', 'true']).status === 0) return ['sudo', '-n'];
  return undefined;
}

/**
 * Makes sure Debian's chromium, a Traditional Chinese font and a colour emoji font are there,
 * installing them when this user may; otherwise says how and exits.
 */
export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-wqy-microhei');
  if (!hasEmojiFont()) missing.push('fonts-noto-color-emoji');
  if (missing.length === 0) return findChromium();

  const prefix = canInstallSystemPackages();
  if (!prefix) {
    console.error(
      `The browser tests need ${missing.join(', ')}. Install them with\n` +
        `  sudo apt-get install -y ${missing.join(' ')}\n` +
        'or point CHROMIUM_PATH at a Chromium you already have.',
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' ')} from Debian's packages…`);
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, ...args];
    const result = spawnSync(cmd, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      console.error(`"${args.join(' ')}" failed: see the lines above.`);
      process.exit(result.status ?? 1);
    }
  };
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', ...missing]);
  const chromium = findChromium();
  if (!chromium) {
    console.error('chromium is still not on PATH after installing it.');
    process.exit(1);
  }
  return chromium;
}
