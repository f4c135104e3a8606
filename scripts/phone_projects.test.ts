/*
 * Runs the link and plugin checks against small Android and iOS projects written to temporary
 * folders. Each test writes just the files its check needs and compares the texts of the failed
 * findings, so an empty list means that every finding passed. The helper project notes each folder
 * in roots, which afterEach empties, so no test sees files left by another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAndroidLinks, checkIosLinks, checkNativePlugins } from './phone_projects.ts';
import type { PluginPackage } from './phone_plugins.ts';

/**
 * The checks report the scheme first and then the hosts in this order, which the expected lists
 * below follow.
 */
const links = { urlScheme: 'kestrova', webHosts: ['kestrova.tw', 'www.kestrova.tw'] };
const roots: string[] = [];

function project(files: Readonly<Record<string, string>>): string {
  const root = mkdtempSync(join(tmpdir(), 'phone-project-'));
  // Noted before the files are written, so a write that throws still leaves the folder to be
  // cleaned up.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next round does not
  // go through them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * The action and both categories are what isViewFilter looks for; a filter lacking one is dropped
 * before its scheme or hosts are read. The attributes go into the opening tag, where autoVerify
 * belongs.
 */
const view = (attributes: string, data: string) => `
  <intent-filter ${attributes}>
    <action android:name="android.intent.action.VIEW" />
    <category android:name="android.intent.category.DEFAULT" />
    <category android:name="android.intent.category.BROWSABLE" />
    ${data}
  </intent-filter>`;

function manifest(...filters: string[]): Record<string, string> {
  // The path is the one checkAndroidLinks joins to its folder, so the root made by project stands
  // for the Android project itself.
  return { 'app/src/main/AndroidManifest.xml': `<manifest><application><activity>${filters.join('')}</activity></application></manifest>` };
}

const failures = (findings: readonly { ok: boolean; text: string }[]) =>
  findings.filter((finding) => !finding.ok).map((finding) => finding.text);

describe('checkAndroidLinks', () => {
  // In the second row the https filter names kestrova.tw but lacks autoVerify, so it is not among
  // the verified ones and both hosts fail. In the third row the scheme filter alone is dropped,
  // and the hosts still pass through their own filter.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a manifest declaring the scheme and both verified hosts',
      manifest(
        view('', '<data android:scheme="kestrova" />'),
        view('android:autoVerify="true"', '<data android:scheme="https" /><data android:host="kestrova.tw" /><data android:host="www.kestrova.tw" />'),
      ),
      [],
    ],
    [
      'app links that are not verified, and a host left out',
      manifest(view('', '<data android:scheme="kestrova" />'), view('', '<data android:scheme="https" /><data android:host="kestrova.tw" />')),
      [
        'Android manifest: no verified (autoVerify) https intent filter for kestrova.tw',
        'Android manifest: no verified (autoVerify) https intent filter for www.kestrova.tw',
      ],
    ],
    [
      'a scheme filter that browsers cannot reach (no BROWSABLE)',
      manifest(
        '<intent-filter><action android:name="android.intent.action.VIEW" /><category android:name="android.intent.category.DEFAULT" /><data android:scheme="kestrova" /></intent-filter>',
        view('android:autoVerify="true"', '<data android:scheme="https" /><data android:host="kestrova.tw" /><data android:host="www.kestrova.tw" />'),
      ),
      ['Android manifest: no VIEW/BROWSABLE intent filter for the scheme "kestrova"'],
    ],
  ])('%s', (_, files, failed) => {
    expect(failures(checkAndroidLinks(project(files), links))).toEqual(failed);
  });
});

describe('checkIosLinks', () => {
  // plistStrings finds a key by its text with the array right after it, so this flat dict serves
  // for URL schemes and associated domains alike.
  const plist = (key: string, ...strings: string[]) =>
    `<plist><dict><key>${key}</key><array>${strings.map((text) => `<string>${text}</string>`).join('')}</array></dict></plist>`;

  it.each<[string, string, string[]]>([
    ['both hosts', plist('com.apple.developer.associated-domains', 'applinks:kestrova.tw', 'applinks:www.kestrova.tw'), []],
    [
      'one host and a web-credentials entry',
      plist('com.apple.developer.associated-domains', 'applinks:kestrova.tw', 'webcredentials:www.kestrova.tw'),
      ['App.entitlements: no associated domain applinks:www.kestrova.tw'],
    ],
  ])('checks the associated domains: %s', (_, entitlements, failed) => {
    // The scheme and the signing line are right in both rows, which leaves the entitlements as the
    // one possible cause of a failure.
    const root = project({
      'App/App/Info.plist': plist('CFBundleURLSchemes', 'kestrova'),
      'App/App/App.entitlements': entitlements,
      'App/App.xcodeproj/project.pbxproj': 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    });
    expect(failures(checkIosLinks(root, links))).toEqual(failed);
  });

  it('fails a scheme missing from the URL types and entitlements the target does not sign with', () => {
    // The entitlements list both hosts, and these findings pass even though the project does not
    // sign with that file: each finding is judged separately.
    const root = project({
      'App/App/Info.plist': plist('CFBundleURLSchemes', 'com.googleusercontent.apps.x'),
      'App/App/App.entitlements': plist('com.apple.developer.associated-domains', 'applinks:kestrova.tw', 'applinks:www.kestrova.tw'),
      'App/App.xcodeproj/project.pbxproj': 'PRODUCT_NAME = App;',
    });
    expect(failures(checkIosLinks(root, links))).toEqual([
      'Info.plist: "kestrova" is not among CFBundleURLSchemes',
      'project.pbxproj: the App target does not sign with App/App.entitlements',
    ]);
  });
});

describe('checkNativePlugins', () => {
  // checkNativePlugins reads just the name and the sizes of the android and ios sets, so the other
  // fields are fillers. An empty list means no native code on that platform and hence no finding
  // for it.
  const plugin = (name: string, android: string[], ios: string[]): PluginPackage => ({
    name,
    version: '8.0.0',
    dir: '',
    android: new Set(android),
    ios: new Set(ios),
    script: new Set(),
  });

  it('wants each native plugin in the Gradle settings and the Podfile, and script-only ones in neither', () => {
    const android = project({
      'capacitor.settings.gradle': "project(':capacitor-app').projectDir = new File('../../node_modules/@capacitor/app/android')",
    });
    // Here the closing quote ends the name, as the Podfile path points at the package folder and
    // not at a subfolder.
    const ios = project({ 'App/Podfile': "pod 'CapacitorApp', :path => '../../../node_modules/@capacitor/app'" });

    const findings = checkNativePlugins(android, ios, [
      plugin('@capacitor/app', ['App'], ['App']),
      plugin('@capgo/capacitor-app-tracking-transparency', ['AppTrackingTransparency'], ['AppTrackingTransparency']),
      plugin('@capacitor/motion', [], []),
    ]);

    // Android comes before iOS for each plugin, which sets this order.
    expect(failures(findings)).toEqual([
      'capacitor.settings.gradle: @capgo/capacitor-app-tracking-transparency is missing (run `npm run cap -- sync android`)',
      'Podfile: @capgo/capacitor-app-tracking-transparency is missing (run `npm run cap -- sync ios` and commit the Podfile)',
    ]);
    // Two native plugins on two platforms give four findings. The count shows that the script-only
    // plugin adds none, which the failures cannot show, since a passing finding would be filtered
    // out.
    expect(findings).toHaveLength(4);
  });
});
