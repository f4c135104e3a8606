// Command-line entry: `tsx api-stub/src/main.ts`.
import { startStub } from './server.ts';
import { readStubSettings } from './settings.ts';

let settings;
try {
  // Bad settings end the process with one line and exit code 1, before startStub is called.
  settings = readStubSettings(process.env);
} catch (error) {
  console.error(`api-stub: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const stub = await startStub(settings);
console.log(`api-stub listening on ${stub.url} (websocket ${stub.cableUrl})`);

let stopping = false;
const stop = () => {
  // SIGINT and SIGTERM share this handler, so a second signal during shutdown must not call close
  // again.
  if (stopping) return;
  stopping = true;
  stub.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('api-stub: could not close cleanly', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
