// Builds the development flavor pointed at a fresh api-stub, serves it, and tears both down.
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { devAdminLogin, startStub } from '../api-stub/src/index.ts';
import { e2eAppPort, e2eAppUrl, e2eStubPort } from './ports.ts';

const appRoot = fileURLToPath(new URL('../app', import.meta.url));
const outDir = fileURLToPath(new URL('../app/dist-e2e', import.meta.url));

export default async function globalSetup(): Promise<() => Promise<void>> {
  const stub = await startStub({ port: e2eStubPort, allowedOrigins: [e2eAppUrl] });
  process.env.E2E_STUB_URL = stub.url;

  process.env.VITE_API_BASE_URL = stub.url;
  process.env.VITE_CABLE_URL = stub.cableUrl;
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
  };
}
