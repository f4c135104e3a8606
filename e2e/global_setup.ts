// Builds the development flavor pointed at a fresh api-stub, serves it, and tears both down.
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { devAdminLogin, startStub, stubNoticeSecretKey } from '../api-stub/src/index.ts';
import { emulatorMissingLine, type RunningEmulator, startFirestoreEmulator } from '../scripts/firestore_emulator.ts';
import { e2eAppPort, e2eAppUrl, e2eFirestorePort, e2eStubPort } from './ports.ts';

const appRoot = fileURLToPath(new URL('../app', import.meta.url));
// A run beside another (the crawl beside the other browser tests) builds into a folder of its own.
const outDir = fileURLToPath(new URL(`../app/dist-e2e${process.env.E2E_RUN_NAME ? `-${process.env.E2E_RUN_NAME}` : ''}`, import.meta.url));

/**
 * The Dazu Zidi rooms' database: the emulator `npm test` started (VITE_FIRESTORE_EMULATOR_HOST
 * already set), else one of this run's own; without gcloud the build keeps the rooms in memory.
 */
async function firestoreEmulator(): Promise<RunningEmulator | undefined> {
  if (process.env.VITE_FIRESTORE_EMULATOR_HOST) return undefined;
  const started = await startFirestoreEmulator({ port: e2eFirestorePort });
  if (!started.ok) {
    console.log(emulatorMissingLine(started.reason));
    return undefined;
  }
  process.env.VITE_FIRESTORE_EMULATOR_HOST = started.emulator.hostPort;
  return started.emulator;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const emulator = await firestoreEmulator();
  try {
    return await serveApp(emulator);
  } catch (error) {
    await emulator?.stop();
    throw error;
  }
}

async function serveApp(emulator: RunningEmulator | undefined): Promise<() => Promise<void>> {
  const stub = await startStub({ port: e2eStubPort, allowedOrigins: [e2eAppUrl] });
  process.env.E2E_STUB_URL = stub.url;

  process.env.VITE_API_BASE_URL = stub.url;
  process.env.VITE_CABLE_URL = stub.cableUrl;
  // The AI companion's real adapter against the stub's stand-in of the generative-language service.
  process.env.VITE_GEMINI_API_BASE_URL = stub.url;
  process.env.VITE_GOOGLE_GEMINI_API_KEY = 'stub-gemini-key';
  // Notices ("fewer articles like this") with the key the stub takes.
  process.env.VITE_NOTICE_SECRET_KEY = stubNoticeSecretKey;
  // The stub's own development administrator, offered only by the development flavor.
  process.env.VITE_DEV_ADMIN_PHONE = devAdminLogin.phone;
  process.env.VITE_DEV_ADMIN_PASSWORD = devAdminLogin.password;
  await build({ root: appRoot, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: appRoot,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: e2eAppPort, strictPort: true, open: false },
  });

  return async () => {
    await server.close();
    await stub.close();
    await emulator?.stop();
  };
}
