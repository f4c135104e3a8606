import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  // Ionic's browser builds: without them its event props (onIonChange, ...) never fire in jsdom.
  resolve: { conditions: ['browser'] },
  test: {
    name: 'app',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    // Those run in Node against the Firestore emulator (the root config's "app-emulator").
    exclude: [...configDefaults.exclude, 'src/**/*.emulator.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // Page tests render whole screens; on a loaded machine 5 s is too tight and a timed-out test
    // keeps running into the next one's set-up.
    testTimeout: 20_000,
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
  },
});
