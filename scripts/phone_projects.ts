// Checks of the committed phone projects against the Capacitor configuration and the plugin
// packages: the links that open the app are declared on both platforms, and every plugin with
// native code is part of each project.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Finding, PluginPackage } from './phone_plugins.ts';

export interface AppLinkConfig {
  readonly urlScheme: string;
  readonly webHosts: readonly string[];
}

function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function finding(ok: boolean, yes: string, no: string): Finding {
  return { ok, text: ok ? yes : no };
}

/** The `<intent-filter>` blocks of the Android manifest, each as its text. */
function intentFilters(manifest: string): string[] {
  return [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map((match) => match[0]);
}

function isViewFilter(filter: string): boolean {
  return (
    filter.includes('android.intent.action.VIEW') &&
    filter.includes('android.intent.category.DEFAULT') &&
    filter.includes('android.intent.category.BROWSABLE')
  );
}

/** The Android manifest opens the app for its scheme and, as verified app links, for each web host. */
export function checkAndroidLinks(androidDir: string, links: AppLinkConfig): Finding[] {
  const filters = intentFilters(read(join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'))).filter(isViewFilter);
  const schemeFilter = filters.some((filter) => filter.includes(`android:scheme="${links.urlScheme}"`));
  const findings = [
    finding(
      schemeFilter,
      `Android opens ${links.urlScheme}:// links`,
      `Android manifest: no VIEW/BROWSABLE intent filter for the scheme "${links.urlScheme}"`,
    ),
  ];
  const verified = filters.filter((filter) => /android:autoVerify="true"/.test(filter) && filter.includes('android:scheme="https"'));
  for (const host of links.webHosts) {
    findings.push(
      finding(
        verified.some((filter) => filter.includes(`android:host="${host}"`)),
        `Android opens https://${host} as a verified app link`,
        `Android manifest: no verified (autoVerify) https intent filter for ${host}`,
      ),
    );
  }
  return findings;
}

/** The strings of a plist array under `key` (the first one), as written in the file. */
function plistStrings(plist: string, key: string): string[] {
  const strings: string[] = [];
  const pattern = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g');
  for (const match of plist.matchAll(pattern)) {
    for (const item of (match[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)) if (item[1]) strings.push(item[1].trim());
  }
  return strings;
}

/** iOS opens the app for its scheme (URL types) and each web host (associated domains). */
export function checkIosLinks(iosDir: string, links: AppLinkConfig): Finding[] {
  const app = join(iosDir, 'App', 'App');
  const schemes = plistStrings(read(join(app, 'Info.plist')), 'CFBundleURLSchemes');
  const domains = plistStrings(read(join(app, 'App.entitlements')), 'com.apple.developer.associated-domains');
  const project = read(join(iosDir, 'App', 'App.xcodeproj', 'project.pbxproj'));
  const findings = [
    finding(
      schemes.includes(links.urlScheme),
      `iOS opens ${links.urlScheme}:// links`,
      `Info.plist: "${links.urlScheme}" is not among CFBundleURLSchemes`,
    ),
    finding(
      /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(project),
      'the iOS app target signs with App/App.entitlements',
      'project.pbxproj: the App target does not sign with App/App.entitlements',
    ),
  ];
  for (const host of links.webHosts) {
    findings.push(
      finding(
        domains.includes(`applinks:${host}`),
        `iOS opens https://${host} as a universal link`,
        `App.entitlements: no associated domain applinks:${host}`,
      ),
    );
  }
  return findings;
}

/**
 * Every plugin package with native code is in both projects: Android's generated Gradle
 * settings and the iOS Podfile, as `cap sync` writes them.
 */
export function checkNativePlugins(androidDir: string, iosDir: string, plugins: readonly PluginPackage[]): Finding[] {
  const gradle = read(join(androidDir, 'capacitor.settings.gradle'));
  const podfile = read(join(iosDir, 'App', 'Podfile'));
  const findings: Finding[] = [];
  for (const plugin of plugins) {
    if (plugin.android.size > 0) {
      findings.push(
        finding(
          gradle.includes(`node_modules/${plugin.name}/`),
          `Android builds ${plugin.name}`,
          `capacitor.settings.gradle: ${plugin.name} is missing (run \`npm run cap -- sync android\`)`,
        ),
      );
    }
    if (plugin.ios.size > 0) {
      findings.push(
        finding(
          podfile.includes(`node_modules/${plugin.name}'`),
          `iOS builds ${plugin.name}`,
          `Podfile: ${plugin.name} is missing (run \`npm run cap -- sync ios\` and commit the Podfile)`,
        ),
      );
    }
  }
  return findings;
}

/** The web build reached both projects. */
export function checkCopiedWeb(androidDir: string, iosDir: string): Finding[] {
  const android = join(androidDir, 'app', 'src', 'main', 'assets', 'public', 'index.html');
  const ios = join(iosDir, 'App', 'App', 'public', 'index.html');
  return [
    finding(existsSync(android), 'the web build is in the Android project', `${android} is missing after the sync`),
    finding(existsSync(ios), 'the web build is in the iOS project', `${ios} is missing after the copy`),
  ];
}
