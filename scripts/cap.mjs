// `npm run cap -- <args>`: the Capacitor CLI for the app's phone projects (app/android, app/ios),
// run on Node 22 while everything else stays on the project's Node.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './ensure.mjs';
import { node22 } from './node22.mjs';

/** Runs the Capacitor CLI in app/ with the given arguments; answers its exit status. */
export function runCap(args, env = {}) {
  let node;
  try {
    node = node22();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const result = spawnSync(node, [cli, ...args], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runCap(process.argv.slice(2)));
