import { defineConfig } from 'vitest/config';

// One Vitest run covers every package: the domain package, the stub and the scripts in Node,
// the app in jsdom (its own config holds the Ionic-specific settings).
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
      './app/vitest.config.ts',
    ],
  },
});
