/*
 * Checks the content security policy from settings to page. The first group builds the policy from
 * PolicySettings and reads it whole or one directive at a time, the second derives those settings
 * from environment variables and the flavor, and the third hashes a page's inline scripts and
 * inserts the policy into its head. Expected source lists are mostly compared in full, so an extra
 * source fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyDirectives, type PolicySettings } from './content_security_policy.ts';
import { inlineScriptHashes, policySettingsFrom, withPolicyMeta } from './content_security_policy_plugin.ts';

/**
 * The smallest settings used here, with both addresses valid. Tests spread their changes over it,
 * so a difference in the result comes from the changed setting.
 */
const stub: PolicySettings = { apiBaseUrl: 'http://127.0.0.1:3100', cableUrl: 'ws://127.0.0.1:3100/cable' };

/**
 * Reads one directive's sources as a list, which spares a test the rest of the policy text. A
 * directive the policy does not set gives undefined.
 */
const sources = (settings: PolicySettings, directive: string): readonly string[] | undefined =>
  policyDirectives(settings).get(directive);

describe('contentSecurityPolicy', () => {
  it('allows own scripts only, https frames, and pictures from https, data and blob addresses', () => {
    // Compares the whole text, so the order of directives and sources counts too. The cable's path
    // /cable is gone from connect-src: only its origin is written.
    expect(contentSecurityPolicy(stub)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' https: data: blob:; " +
        "font-src 'self'; connect-src 'self' blob: http://127.0.0.1:3100 ws://127.0.0.1:3100; frame-src https:; " +
        "object-src 'none'; base-uri 'self'; form-action 'none'",
    );
  });

  // form-action and base-uri have no default-src to fall back on, and object-src's would let plugins in.
  it.each([
    ['form-action', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ])('limits %s to %s, whatever the settings', (directive, only) => {
    // Turns on the optional settings that add sources elsewhere, to show that none of them reaches
    // these three directives.
    const everything: PolicySettings = {
      ...stub,
      generativeLanguageUrl: 'https://generativelanguage.googleapis.com',
      firestoreEmulatorHost: '127.0.0.1:8080',
      firebase: true,
      analytics: true,
      inlineScriptHashes: ['abc='],
    };
    expect(sources(stub, directive)).toEqual([only]);
    expect(sources(everything, directive)).toEqual([only]);
  });

  // Each row lists the full connect-src in order. The own origin, blob:, the API and the cable
  // come first and the optional services follow. The single emulator host yields two sources, one
  // for http and one for ws.
  it.each<[string, Partial<PolicySettings>, readonly string[]]>([
    [
      'the generative-language service',
      { generativeLanguageUrl: 'https://generativelanguage.googleapis.com/v1beta' },
      ["'self'", 'blob:', 'http://127.0.0.1:3100', 'ws://127.0.0.1:3100', 'https://generativelanguage.googleapis.com'],
    ],
    ['production addresses', { apiBaseUrl: 'https://api.kestrova.tw/', cableUrl: 'wss://api.kestrova.tw/cable' }, ["'self'", 'blob:', 'https://api.kestrova.tw', 'wss://api.kestrova.tw']],
    ['a Firestore emulator', { firestoreEmulatorHost: '127.0.0.1:8080' }, ["'self'", 'blob:', 'http://127.0.0.1:3100', 'ws://127.0.0.1:3100', 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080']],
    [
      'a Firebase app',
      { firebase: true },
      [
        "'self'",
        'blob:',
        'http://127.0.0.1:3100',
        'ws://127.0.0.1:3100',
        'https://firestore.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://fcmregistrations.googleapis.com',
      ],
    ],
  ])('connects to the configured addresses by origin: %s', (_case, changes, expected) => {
    expect(sources({ ...stub, ...changes }, 'connect-src')).toEqual(expected);
  });

  it("lets pictures load from the API server's own origin only when told to", () => {
    expect(sources(stub, 'img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    // The added source is the API's http origin, which the https: source does not cover.
    expect(sources({ ...stub, picturesFromApi: true }, 'img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:3100']);
  });

  it('lets the analytics tag script in only when analytics is configured', () => {
    // Firebase alone adds connect-src addresses but no script source.
    expect(sources({ ...stub, firebase: true }, 'script-src')).toEqual(["'self'"]);
    expect(sources({ ...stub, firebase: true, analytics: true }, 'script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
  });

  it('names inline scripts by their digests', () => {
    // The setting holds bare base64 digests; the policy adds the sha256- prefix and the quotes the
    // syntax requires.
    expect(sources({ ...stub, inlineScriptHashes: ['abc+/='] }, 'script-src')).toEqual(["'self'", "'sha256-abc+/='"]);
  });

  // A setting can only ever add an origin: anything that could smuggle a source or a directive is refused.
  it.each<[string, Partial<PolicySettings>]>([
    ['an API address with a directive', { apiBaseUrl: "https://api.test; script-src 'unsafe-inline'" }],
    ['an API address of another scheme', { apiBaseUrl: 'javascript:alert(1)' }],
    ['a websocket address for the API', { apiBaseUrl: 'ws://127.0.0.1:3100' }],
    ['an http address for the cable', { cableUrl: 'http://127.0.0.1:3100/cable' }],
    ['no address at all', { cableUrl: 'cable' }],
    ['an emulator host with a source', { firestoreEmulatorHost: '127.0.0.1:8080 https:' }],
    ['an emulator host without a port', { firestoreEmulatorHost: 'localhost' }],
    ['a digest with a quote', { inlineScriptHashes: ["x' 'unsafe-inline"] }],
  ])('refuses %s', (_case, changes) => {
    // Each row breaks one setting and leaves the others valid, so the error must come from that
    // one. A bad value stops the policy from being built instead of being dropped from it.
    expect(() => contentSecurityPolicy({ ...stub, ...changes })).toThrow();
  });

  it('writes the origin only, whatever path or credentials the address carries', () => {
    // The port stays because it is part of the origin; the user, password, path and query go.
    // toContain is enough here, as the list also holds the other connect-src sources.
    expect(sources({ ...stub, apiBaseUrl: 'https://user:pw@api.test:8443/v2?x=1' }, 'connect-src')).toContain('https://api.test:8443');
  });
});

describe('policySettingsFrom', () => {
  // Both addresses are required, so each case below starts from them and adds only what it tests.
  const addresses = { VITE_API_BASE_URL: 'https://api.test', VITE_CABLE_URL: 'wss://api.test/cable' };

  // Firebase counts as configured only with the API key, project id and app id together. Analytics
  // needs the measurement id on top of these, so that id alone turns nothing on.
  it.each<[string, Record<string, string>, { firebase: boolean; analytics: boolean }]>([
    ['no Firebase settings', {}, { firebase: false, analytics: false }],
    ['an incomplete Firebase app', { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'demo-p' }, { firebase: false, analytics: false }],
    ['a Firebase app', { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'demo-p', VITE_FIREBASE_APP_ID: 'a' }, { firebase: true, analytics: false }],
    [
      'a Firebase app with analytics',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'demo-p', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_MEASUREMENT_ID: 'G-1' },
      { firebase: true, analytics: true },
    ],
    ['a measurement id alone', { VITE_FIREBASE_MEASUREMENT_ID: 'G-1' }, { firebase: false, analytics: false }],
  ])('with %s', (_case, settings, expected) => {
    // toMatchObject compares only the two flags and ignores the addresses and other settings in
    // the result.
    expect(policySettingsFrom({ ...addresses, ...settings })).toMatchObject(expected);
  });

  it('passes the emulator host on and treats an empty one as none', () => {
    expect(policySettingsFrom({ ...addresses, VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }).firestoreEmulatorHost).toBe('127.0.0.1:8080');
    expect(policySettingsFrom({ ...addresses, VITE_FIRESTORE_EMULATOR_HOST: '' }).firestoreEmulatorHost).toBeUndefined();
  });

  it.each([
    ['the development flavor', true, { development: true }],
    ['the production flavor', false, { development: false }],
    ['no flavor named', false, undefined],
  ])("with %s, shows the API server's own pictures: %s", (_case, expected, flavor) => {
    // Only an explicit development: true turns this on; leaving the flavor out gives the same
    // result as production.
    expect(policySettingsFrom(addresses, flavor).picturesFromApi).toBe(expected);
  });

  it('needs both addresses', () => {
    // The cable address is the one left out, and the call throws instead of returning settings
    // without it.
    expect(() => policySettingsFrom({ VITE_API_BASE_URL: 'https://api.test' })).toThrow();
  });
});

describe('the page', () => {
  // One inline script and two loaded ones, with src placed both after and before type, so finding
  // it cannot depend on attribute order.
  const page = [
    '<!doctype html><html><head>',
    '<script type="module">import "/@react-refresh";</script>',
    '<script type="module" src="/@vite/client"></script>',
    '<meta charset="UTF-8" /></head><body><script src="/src/main.tsx" type="module"></script></body></html>',
  ].join('\n');

  it('hashes the inline scripts and leaves the loaded ones to the own origin', () => {
    // sha256 of the inline script's text, base64.
    expect(inlineScriptHashes(page)).toEqual(['kHKVv/7F1ekXux/PpAC5WZugL7B5vxJr3HodBFq5BKM=']);
    // A script holding only a line break is still inline and gets a digest, while one with a src
    // gets none.
    expect(inlineScriptHashes('<script>\n</script><script defer src="a.js"></script>')).toHaveLength(1);
  });

  // A policy in a meta element does not govern scripts that come before it, so its position
  // matters as much as its text.
  it('puts the policy first in the head, ahead of every script', () => {
    const html = withPolicyMeta(page, `script-src 'self'`);
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />');
    // This also fails if the meta element is absent or written differently, since indexOf then
    // gives -1.
    expect(meta).toBeGreaterThan(html.indexOf('<head>'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
  });

  it('refuses a page without a head', () => {
    // Throwing keeps a page from going out silently without its policy when there is no place to
    // insert it.
    expect(() => withPolicyMeta('<p>no head</p>', "default-src 'self'")).toThrow();
  });
});
