// Runs api-stub with its seed data and the app's development server, in one process.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { devAdminLogin, startStub, stubNoticeSecretKey } from '../api-stub/src/index.ts';
import { emulatorMissingLine, type RunningEmulator, startFirestoreEmulator } from './firestore_emulator.ts';

const appPort = Number(process.env.APP_PORT ?? 5173);
const stubPort = Number(process.env.STUB_PORT ?? 3100);
const firestorePort = Number(process.env.FIRESTORE_PORT ?? 8080);
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];

// The Dazu Zidi rooms: an emulator given from outside, else one of our own, else memory.
let emulator: RunningEmulator | undefined;
if (!process.env.VITE_FIRESTORE_EMULATOR_HOST) {
  const started = await startFirestoreEmulator({ port: firestorePort });
  if (started.ok) {
    emulator = started.emulator;
    process.env.VITE_FIRESTORE_EMULATOR_HOST = emulator.hostPort;
  } else {
    console.log(emulatorMissingLine(started.reason));
  }
}

const stub = await startStub({ port: stubPort, allowedOrigins: appOrigins });
process.env.VITE_API_BASE_URL ??= stub.url;
process.env.VITE_CABLE_URL ??= stub.cableUrl;
// The AI companion talks to the stub's stand-in of the generative-language service, with a key it accepts.
process.env.VITE_GEMINI_API_BASE_URL ??= stub.url;
process.env.VITE_GOOGLE_GEMINI_API_KEY ??= 'stub-gemini-key';
// Notices ("fewer articles like this") with the key the stub takes.
process.env.VITE_NOTICE_SECRET_KEY ??= stubNoticeSecretKey;
// The stub's own development administrator, offered only by the development flavor.
process.env.VITE_DEV_ADMIN_PHONE ??= devAdminLogin.phone;
process.env.VITE_DEV_ADMIN_PASSWORD ??= devAdminLogin.password;

const app = await createServer({
  root: fileURLToPath(new URL('../app', import.meta.url)),
  mode: 'development',
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
});
await app.listen();

console.log(`\napi-stub:  ${stub.url} (seed data; websocket ${stub.cableUrl})`);
const firestoreHost = process.env.VITE_FIRESTORE_EMULATOR_HOST;
if (firestoreHost) console.log(`Firestore: http://${firestoreHost} (emulator, Dazu Zidi rooms)`);
console.log(`Kestrova:  http://127.0.0.1:${appPort}/  ← open this in a browser (phone size 390×844)\n`);

let stopping: Promise<unknown> | undefined;

/** Ctrl-C reaches this process more than once (the terminal, start.mjs, tsx): one stop for all. */
function stop(): void {
  stopping ??= Promise.allSettled([app.close(), stub.close(), emulator?.stop()]).then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
