/*
 * Runs `startFirestoreEmulator` against small shell scripts passed as its `command`, so neither
 * gcloud nor Java has to be installed. Processes, sockets and HTTP requests are real, which is why
 * the scripts need a POSIX shell and, for the serving one, `node` on PATH. Each fake lives in a
 * temporary folder recorded in `roots`, and a listening server opened by a test is recorded in
 * `servers`; the clean-up after each test empties both.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { emulatorMissingLine, startFirestoreEmulator } from './firestore_emulator.ts';

const roots: string[] = [];
const servers: Server[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so nothing is cleaned up twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  for (const server of servers.splice(0)) server.close();
});

/**
 * A stand-in for gcloud shaped like the real one: a shell that starts a long-lived child which
 * answers "Ok" on the --host-port address, and writes that child's pid to a file.
 */
function fakeGcloud(body: 'serve' | 'exit' | 'silent'): { command: string; childPidFile: string; root: string } {
  const root = mkdtempSync(join(tmpdir(), 'fake-gcloud-'));
  roots.push(root);
  const childPidFile = join(root, 'child.pid');
  const server = join(root, 'server.cjs');
  writeFileSync(
    server,
    `const [host, port] = process.argv[2].split(':');
require('node:fs').writeFileSync(${JSON.stringify(childPidFile)}, String(process.pid));
require('node:http').createServer((_, res) => res.end('Ok')).listen(Number(port), host);`,
  );
  const command = join(root, 'gcloud');
  const run = {
    serve: `node ${server} "\${4#--host-port=}" & wait`,
    exit: 'echo "no java here" >&2; exit 1',
    silent: 'sleep 30',
  }[body];
  writeFileSync(command, `#!/bin/sh\necho "starting $*"\n${run}\n`);
  chmodSync(command, 0o755);
  return { command, childPidFile, root };
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only throws when the process can't be signalled.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The address must be read before closing, since a closed server no longer has one.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address !== null ? address.port : 0;
}

describe('startFirestoreEmulator', () => {
  it('waits until the emulator answers, logs its output to a file and ends its whole process group', async () => {
    const fake = fakeGcloud('serve');
    const port = await freePort();
    const logFile = join(fake.root, 'emulator.log');

    const started = await startFirestoreEmulator({ port, command: fake.command, logFile });

    expect(started.ok).toBe(true);
    if (!started.ok) return;
    expect(started.emulator.hostPort).toBe(`127.0.0.1:${port}`);
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('Ok');
    expect(readFileSync(logFile, 'utf8')).toContain(`starting emulators firestore start --host-port=127.0.0.1:${port}`);
    // The fake writes its pid before it listens, so the file is there once the port has answered.
    const child = Number(readFileSync(fake.childPidFile, 'utf8'));

    // Callers may stop it from more than one signal handler.
    await Promise.all([started.emulator.stop(), started.emulator.stop()]);

    // This is the shell's child, not the spawned process itself, so it shows that the signal
    // reached the whole group.
    expect(alive(child)).toBe(false);
    await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  });

  it.each<['exit' | 'silent', string]>([
    ['exit', 'it exited while starting'],
    ['silent', 'it did not answer in time'],
  ])('gives the reason when the emulator does not come up (%s)', async (body, reason) => {
    const fake = fakeGcloud(body);
    const port = await freePort();

    // Attempts are 200 ms apart, so a silent fake is given up after about 400 ms instead of the
    // default minute.
    const started = await startFirestoreEmulator({ port, command: fake.command, readyTimeoutMs: 300 });

    // The full reason also names the log file, hence the partial match.
    expect(started).toEqual({ ok: false, reason: expect.stringContaining(reason) as string });
  });

  it('leaves a port that is taken alone', async () => {
    const fake = fakeGcloud('serve');
    const taken = createServer();
    servers.push(taken);
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;

    const started = await startFirestoreEmulator({ port, command: fake.command });

    expect(started).toEqual({ ok: false, reason: `port ${port} is in use` });
  });

  it('says in one line that the rooms stay in memory', () => {
    expect(emulatorMissingLine('gcloud is not installed')).toBe(
      'Firestore emulator not started (gcloud is not installed): the Dazu Zidi rooms stay in memory.',
    );
  });
});
