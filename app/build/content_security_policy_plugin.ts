import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { contentSecurityPolicy, type PolicySettings } from './content_security_policy.ts';

/** The build's addresses and service settings (Vite's `VITE_` settings, defaults applied). */
export type BuildAddressSettings = Readonly<Record<string, string | undefined>>;

/**
 * The policy's settings from the build's: the page reaches what the build points it at. The
 * development flavor also shows pictures from its API server's own address (the local stub's).
 */
export function policySettingsFrom(
  settings: BuildAddressSettings,
  flavor: { readonly development: boolean } = { development: false },
): Omit<PolicySettings, 'inlineScriptHashes'> {
  const apiBaseUrl = settings.VITE_API_BASE_URL;
  const cableUrl = settings.VITE_CABLE_URL;
  if (!apiBaseUrl || !cableUrl) throw new Error('The content policy needs the API and cable addresses');
  // The same three settings that make the app start its Firebase services.
  const firebase = Boolean(settings.VITE_FIREBASE_API_KEY && settings.VITE_FIREBASE_PROJECT_ID && settings.VITE_FIREBASE_APP_ID);
  return {
    apiBaseUrl,
    cableUrl,
    generativeLanguageUrl: settings.VITE_GEMINI_API_BASE_URL || undefined,
    firestoreEmulatorHost: settings.VITE_FIRESTORE_EMULATOR_HOST || undefined,
    firebase,
    analytics: firebase && Boolean(settings.VITE_FIREBASE_MEASUREMENT_ID),
    picturesFromApi: flavor.development,
  };
}

const scriptElement = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const srcAttribute = /(?:^|\s)src\s*=/i;

/** SHA-256 digests of the page's inline scripts (the development server adds one of its own). */
export function inlineScriptHashes(html: string): string[] {
  const digests: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(scriptElement)) {
    if (srcAttribute.test(attributes)) continue;
    digests.push(createHash('sha256').update(body, 'utf8').digest('base64'));
  }
  return digests;
}

const escapeAttribute = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The page with the policy as the first element of its head, ahead of every script and style
 * (the development server puts its scripts above the charset).
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  let placed = false;
  const result = html.replace(/<head\b[^>]*>/i, (head) => {
    placed = true;
    return `${head}\n    ${meta}`;
  });
  if (!placed) throw new Error('The page has no <head> for its content policy');
  return result;
}

/**
 * Writes the content security policy into the app page, for the development server and for
 * builds alike. It runs last, so it sees every script the other plugins put into the page.
 */
export function contentSecurityPolicyPlugin(settings: Omit<PolicySettings, 'inlineScriptHashes'>): Plugin {
  return {
    name: 'kestrova:content-security-policy',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicyMeta(html, contentSecurityPolicy({ ...settings, inlineScriptHashes: inlineScriptHashes(html) })),
    },
  };
}
