// Starts and stops the Google Cloud CLI's Firestore emulator for `npm start`, `npm test` and the
// browser tests. `gcloud` runs the emulator as a Java child that outlives a killed gcloud, so it
// is started in a process group of its own and the whole group is ended.
import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, closeSync, constants, existsSync, openSync, realpathSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

export interface EmulatorOptions {
  readonly port: number;
  readonly host?: string;
  /** The program to run with "emulators firestore start --host-port=…"; gcloud from PATH when absent. */
  readonly command?: string;
  /** Where the emulator's output goes (a file, so a busy caller never blocks it on a full pipe). */
  readonly logFile?: string;
  readonly readyTimeoutMs?: number;
}

export interface RunningEmulator {
  /** "127.0.0.1:8080", the form the app's VITE_FIRESTORE_EMULATOR_HOST setting takes. */
  readonly hostPort: string;
  readonly logFile: string;
  stop(): Promise<void>;
}

export type EmulatorStart =
  | { readonly ok: true; readonly emulator: RunningEmulator }
  | { readonly ok: false; readonly reason: string };

const DEFAULT_READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

/** The one line callers print when no emulator runs. */
export function emulatorMissingLine(reason: string): string {
  return `Firestore emulator not started (${reason}): the Dazu Zidi rooms stay in memory.`;
}

function onPath(name: string): string | undefined {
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

/** gcloud with its Firestore emulator component and Java, or why they can't be used. */
export function findGcloudEmulator(): { readonly command: string } | { readonly missing: string } {
  const gcloud = onPath('gcloud');
  if (gcloud === undefined) return { missing: 'gcloud is not installed' };
  const sdkRoot = dirname(dirname(realpathSync(gcloud)));
  if (!existsSync(join(sdkRoot, 'platform', 'cloud-firestore-emulator'))) {
    return { missing: 'the gcloud component cloud-firestore-emulator is not installed' };
  }
  if (onPath('java') === undefined) return { missing: 'Java, which the emulator needs, is not installed' };
  return { command: gcloud };
}

function portIsFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has ended already.
  }
}

async function endGroup(pid: number): Promise<void> {
  signalGroup(pid, 'SIGTERM');
  for (let waited = 0; waited < STOP_GRACE_MS && groupAlive(pid); waited += 100) await pause(100);
  if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
}

/**
 * Starts the emulator on host:port and waits until it answers. Never throws: a missing gcloud,
 * a port in use, or an emulator that exits or stays silent gives the reason instead.
 */
export async function startFirestoreEmulator(options: EmulatorOptions): Promise<EmulatorStart> {
  const host = options.host ?? '127.0.0.1';
  const hostPort = `${host}:${options.port}`;
  const found = options.command === undefined ? findGcloudEmulator() : { command: options.command };
  if ('missing' in found) return { ok: false, reason: found.missing };
  if (!(await portIsFree(host, options.port))) return { ok: false, reason: `port ${options.port} is in use` };

  const logFile = options.logFile ?? join(tmpdir(), `kestrova-firestore-emulator-${options.port}.log`);
  const log = openSync(logFile, 'w');
  let child: ChildProcess;
  try {
    child = spawn(found.command, ['emulators', 'firestore', 'start', `--host-port=${hostPort}`], {
      detached: true,
      stdio: ['ignore', log, log],
    });
  } finally {
    closeSync(log);
  }
  const pid = child.pid;
  if (pid === undefined) return { ok: false, reason: `${found.command} could not be started` };

  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  child.once('error', () => {
    exited = true;
  });
  // Last resort when the caller exits without stopping it, or in the middle of stopping it: no
  // emulator outlives this process.
  const killOnExit = () => signalGroup(pid, 'SIGKILL');
  process.once('exit', killOnExit);
  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= endGroup(pid).then(() => {
      process.removeListener('exit', killOnExit);
    });
    return stopping;
  };

  const deadline = Date.now() + (options.readyTimeoutMs ?? DEFAULT_READY_TIMEOUT_MS);
  while (!(await answers(`http://${hostPort}/`))) {
    if (exited || Date.now() > deadline) {
      const why = exited ? 'it exited while starting' : 'it did not answer in time';
      await stop();
      return { ok: false, reason: `${why}; see ${logFile}` };
    }
    await pause(200);
  }
  return { ok: true, emulator: { hostPort, logFile, stop } };
}
