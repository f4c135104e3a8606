import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// One Vitest run covers every package: the domain package, the stub, the scripts and the browser
// crawl's rules in Node, the app in jsdom (its own config holds the Ionic-specific settings), and
// the app's adapter over the Firestore emulator in Node, where the SDK talks gRPC.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'core',
          root: './core',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'api-stub',
          root: './api-stub',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'scripts',
          root: './scripts',
          environment: 'node',
          include: ['*.test.ts'],
        },
      },
      {
        test: {
          name: 'e2e-crawl',
          root: './e2e',
          environment: 'node',
          include: ['crawl/*.test.ts'],
        },
      },
      './app/vitest.config.ts',
      {
        test: {
          name: 'app-emulator',
          root: './app',
          environment: 'node',
          include: ['src/**/*.emulator.test.ts'],
          globalSetup: [fileURLToPath(new URL('./scripts/vitest_firestore_emulator.ts', import.meta.url))],
          // Start-up plus a first gRPC connection.
          testTimeout: 30_000,
        },
      },
    ],
  },
});
