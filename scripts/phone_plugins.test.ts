/*
 * Runs checkPluginUse once over a throwaway workspace on disk, then tries packageNameOf on plain
 * strings. The workspace is written while the module loads and scanned while the tests are being
 * collected, so it must be complete before the first describe body runs. The tests of that block
 * share one list of findings, and the folder is removed after the last of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkPluginUse, packageNameOf } from './phone_plugins.ts';

/** Writes a small workspace: files by path relative to its root. */
function workspace(files: Readonly<Record<string, string>>): string {
  const root = mkdtempSync(join(tmpdir(), 'phone-plugins-'));
  for (const [path, text] of Object.entries(files)) {
    // The parent folder has to exist before the write; recursive also accepts one that an earlier
    // entry already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * readPluginPackage takes a package for a plugin when this key is truthy, so even the empty object
 * of script-motion counts.
 */
const plugin = (name: string, capacitor: object) => JSON.stringify({ name, version: '8.0.0', capacitor });

/**
 * node_modules lies beside app, not in it, so packageDir has to climb one level to find the
 * packages.
 */
const root = workspace({
  'app/package.json': JSON.stringify({ dependencies: { 'native-vault': '8.0.0', 'script-motion': '8.0.0' } }),
  // A plugin with native code on Android only, its annotation spread over lines as some write it.
  'node_modules/native-vault/package.json': plugin('native-vault', { android: { src: 'android' } }),
  'node_modules/native-vault/android/src/main/java/Vault.java':
    '@CapacitorPlugin(\n    name = "SecureStorage",\n    permissions = {}\n)\npublic class Vault {}',
  // A plugin whose phones run its own script, as the motion plugin does.
  'node_modules/script-motion/package.json': plugin('script-motion', {}),
  'node_modules/script-motion/dist/esm/index.js':
    "const Motion = registerPlugin('Motion', { android: () => web(), ios: () => web(), web: () => web() });",
  // Installed but not declared by the app.
  'node_modules/undeclared-share/package.json': plugin('undeclared-share', { ios: { src: 'ios' } }),
  'node_modules/undeclared-share/ios/Share.swift': 'public let jsName = "Share"',
  'app/src/platform/store.ts': "import 'native-vault';\nconst store = registerPlugin<Store>('SecureStorage');",
  'app/src/platform/tilt.ts': "const motion = registerPlugin(\"Motion\");\nawait import('script-motion');",
  'app/src/platform/line.ts': "const line = registerPlugin<LinePlugin>('LineLogin');",
  'app/src/platform/named.ts': 'const any = registerPlugin(pluginName);',
  'app/src/platform/share.ts': "import { Share } from 'undeclared-share/dist';",
  'app/src/platform/line.test.ts': "registerPlugin('OnlyInATest');",
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('checkPluginUse', () => {
  const findings = checkPluginUse(join(root, 'app'));
  const failed = findings.filter((finding) => !finding.ok).map((finding) => finding.text);
  const passed = findings.filter((finding) => finding.ok).map((finding) => finding.text);

  it('finds each registered name in a declared package, native or scripted', () => {
    // The list also holds the "is imported and declared" findings for both packages, so this asks
    // for a subset.
    expect(passed).toEqual(
      expect.arrayContaining([
        'platform/store.ts: plugin "SecureStorage" is provided by native-vault@8.0.0',
        'platform/tilt.ts: plugin "Motion" is provided by script-motion@8.0.0',
      ]),
    );
  });

  it('fails names no package provides, names it cannot read and plugin packages the app does not declare', () => {
    // Sorting frees the comparison from the order in which folders are read; exact equality means
    // one unexpected failure breaks the test.
    expect(failed.sort()).toEqual([
      'platform/line.ts: plugin "LineLogin" is provided by no declared plugin package',
      'platform/named.ts: registerPlugin without a literal name cannot be checked',
      'platform/share.ts: imports undeclared-share, which app/package.json does not declare',
    ]);
  });

  it('leaves tests out', () => {
    // Passed and failed findings are both searched: were the test file scanned, its name would
    // turn up as provided by no package.
    expect(findings.some((finding) => finding.text.includes('OnlyInATest'))).toBe(false);
  });
});

describe('packageNameOf', () => {
  // A scoped name keeps two segments and a plain one keeps the first, so "rxjs/operators" gives
  // "rxjs"; a leading dot or a colon gives undefined.
  it.each([
    ['@capacitor/app', '@capacitor/app'],
    ['@capgo/capacitor-social-login/dist/esm', '@capgo/capacitor-social-login'],
    ['rxjs/operators', 'rxjs'],
    ['./native.ts', undefined],
    ['node:fs', undefined],
  ])('%s belongs to %s', (specifier, packageName) => {
    expect(packageNameOf(specifier)).toBe(packageName);
  });
});
