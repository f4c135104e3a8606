import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// Settings (and any secrets) live outside the repository so nothing private is ever committed.
const envDir = resolve(process.env.KESTROVA_ENV_DIR ?? join(homedir(), '.config', 'kestrova'));

// The development flavor talks to the local api-stub unless told otherwise. Production leaves
// the addresses unset, so the domain package's production addresses apply.
const developmentDefaults: Readonly<Record<string, string>> = {
  VITE_API_BASE_URL: 'http://127.0.0.1:3100',
  VITE_CABLE_URL: 'ws://127.0.0.1:3100/cable',
};

function defaultsFor(mode: string): Record<string, string> {
  if (mode !== 'development') return {};
  const given = loadEnv(mode, envDir, 'VITE_');
  const define: Record<string, string> = {};
  for (const [key, value] of Object.entries(developmentDefaults)) {
    if (!given[key]) define[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  return define;
}

const address = { host: '127.0.0.1', port: 5173, strictPort: true } as const;

export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  envDir,
  define: defaultsFor(mode),
  server: address,
  preview: address,
}));
