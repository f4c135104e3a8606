// Runs api-stub with its seed data and the app's development server, in one process.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { devAdminLogin, startStub } from '../api-stub/src/index.ts';

const appPort = Number(process.env.APP_PORT ?? 5173);
const stubPort = Number(process.env.STUB_PORT ?? 3100);
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];

const stub = await startStub({ port: stubPort, allowedOrigins: appOrigins });
process.env.VITE_API_BASE_URL ??= stub.url;
process.env.VITE_CABLE_URL ??= stub.cableUrl;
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
console.log(`Kestrova:  http://127.0.0.1:${appPort}/  ← open this in a browser (phone size 390×844)\n`);

async function stop(): Promise<void> {
  await app.close();
  await stub.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
