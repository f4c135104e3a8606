import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
// The config bundle reads the domain package's address module directly: it imports nothing.
import { PRODUCTION_API_BASE_URL, PRODUCTION_CABLE_URL } from '../core/src/helpers/api_address.ts';
import { compileHintsPlugin } from './build/compile_hints_plugin.ts';
import { contentSecurityPolicyPlugin, policySettingsFrom } from './build/content_security_policy_plugin.ts';
import { firestoreRegexPlugin } from './build/firestore_regex_plugin.ts';
import { ionicComponentsPlugin } from './build/ionic_components_plugin.ts';
import { ionicNavSwipePlugin } from './build/ionic_nav_swipe_plugin.ts';
import { ionicReactTreeShakingPlugin } from './build/ionic_react_tree_shaking_plugin.ts';
import { ionicSplitImportsPlugin } from './build/ionic_split_imports_plugin.ts';
import { PRODUCTION_GENERATIVE_LANGUAGE_URL } from './src/platform/generative_language/address.ts';

// Settings (and any secrets) live outside the repository so nothing private is ever committed.
const envDir = resolve(process.env.KESTROVA_ENV_DIR ?? join(homedir(), '.config', 'kestrova'));

// The development flavor talks to the local api-stub unless told otherwise. Production leaves
// the addresses unset, so the domain package's production addresses apply.
const developmentDefaults: Readonly<Record<string, string>> = {
  VITE_API_BASE_URL: 'http://127.0.0.1:3100',
  VITE_CABLE_URL: 'ws://127.0.0.1:3100/cable',
};

function defaultsFor(mode: string): Readonly<Record<string, string>> {
  return mode === 'development' ? developmentDefaults : {};
}

function defineDefaults(mode: string, given: Readonly<Record<string, string>>): Record<string, string> {
  const define: Record<string, string> = {};
  for (const [key, value] of Object.entries(defaultsFor(mode))) {
    if (!given[key]) define[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  return define;
}

/** The addresses the running app will use: given, else the flavor's default, else production's. */
function addressSettings(mode: string, given: Readonly<Record<string, string>>): Record<string, string | undefined> {
  const defaults = defaultsFor(mode);
  const apiBaseUrl = given.VITE_API_BASE_URL || defaults.VITE_API_BASE_URL || PRODUCTION_API_BASE_URL;
  return {
    ...given,
    VITE_API_BASE_URL: apiBaseUrl,
    // As the app resolves it: development talks to the API's host (the stub) unless told otherwise.
    VITE_GEMINI_API_BASE_URL:
      given.VITE_GEMINI_API_BASE_URL || (mode === 'development' ? apiBaseUrl : PRODUCTION_GENERATIVE_LANGUAGE_URL),
    VITE_CABLE_URL: given.VITE_CABLE_URL || defaults.VITE_CABLE_URL || PRODUCTION_CABLE_URL,
  };
}

const address = { host: '127.0.0.1', port: 5173, strictPort: true } as const;

export default defineConfig(({ mode }) => {
  const given = loadEnv(mode, envDir, 'VITE_');
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    plugins: [
      react(),
      ionicComponentsPlugin(),
      ionicReactTreeShakingPlugin(),
      ionicNavSwipePlugin(),
      ionicSplitImportsPlugin(),
      firestoreRegexPlugin(),
      compileHintsPlugin(),
      contentSecurityPolicyPlugin(policySettingsFrom(addressSettings(mode, given), { development: mode === 'development' })),
    ],
    // ECharts and its renderer each bring their own older tslib; one copy serves the whole app.
    resolve: { dedupe: ['tslib'] },
    envDir,
    define: defineDefaults(mode, given),
    server: address,
    preview: address,
  };
});
