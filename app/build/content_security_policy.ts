// The app page's content security policy, built from the build's settings. Every address that
// comes from a setting is parsed and only its origin is written, so no setting can add a source
// or a directive of its own.

/** What the page may reach besides its own origin. */
export interface PolicySettings {
  /** The REST server's base address (http or https). */
  readonly apiBaseUrl: string;
  /** The chat websocket's address (ws or wss). */
  readonly cableUrl: string;
  /** The generative-language service's base address (http or https). */
  readonly generativeLanguageUrl?: string;
  /** "host:port" of a local Firestore emulator, reached over http and ws. */
  readonly firestoreEmulatorHost?: string;
  /** The build names a Firebase web app: Firestore, installations and push registration. */
  readonly firebase?: boolean;
  /** The build names an analytics measurement id: the tag script and its collectors. */
  readonly analytics?: boolean;
  /**
   * Picture elements may load from the REST server's origin itself: the development flavor's
   * local server serves its pictures over plain http, which the https rule leaves out.
   */
  readonly picturesFromApi?: boolean;
  /** SHA-256 digests (base64) of the inline scripts the page itself holds. */
  readonly inlineScriptHashes?: readonly string[];
}

// The Firebase web SDK's own services, used only when the build names a Firebase app.
const firebaseConnectSources = [
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
] as const;
const analyticsScriptSources = ['https://www.googletagmanager.com'] as const;
const analyticsConnectSources = [
  'https://firebase.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
] as const;

/** The origin of `address`, which must be of one of `schemes` (with the colon). */
export function originOf(address: string, schemes: readonly string[]): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`Not an address: ${JSON.stringify(address)}`);
  }
  if (!schemes.includes(parsed.protocol) || parsed.hostname === '') {
    throw new Error(`Expected an ${schemes.join(' or ')} address, got ${JSON.stringify(address)}`);
  }
  // ws and wss have an origin of their own since URL gained it; build it alike everywhere.
  return `${parsed.protocol}//${parsed.host}`;
}

const hostAndPort = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\]):\d{1,5}$/i;

/** The emulator's http and ws sources for "host:port". */
export function emulatorSources(host: string): string[] {
  if (!hostAndPort.test(host)) throw new Error(`Expected host:port, got ${JSON.stringify(host)}`);
  return [`http://${host}`, `ws://${host}`];
}

const base64Digest = /^[A-Za-z0-9+/]+={0,2}$/;

/** The directives in force, each with its sources. */
export function policyDirectives(settings: PolicySettings): ReadonlyMap<string, readonly string[]> {
  const hashes = (settings.inlineScriptHashes ?? []).map((digest) => {
    if (!base64Digest.test(digest)) throw new Error(`Not a base64 digest: ${JSON.stringify(digest)}`);
    return `'sha256-${digest}'`;
  });
  const connect = [
    "'self'",
    // Pictures the app holds as blobs, read back when a card is drawn into a shared picture.
    'blob:',
    originOf(settings.apiBaseUrl, ['http:', 'https:']),
    originOf(settings.cableUrl, ['ws:', 'wss:']),
    ...(settings.generativeLanguageUrl ? [originOf(settings.generativeLanguageUrl, ['http:', 'https:'])] : []),
    ...(settings.firestoreEmulatorHost ? emulatorSources(settings.firestoreEmulatorHost) : []),
    ...(settings.firebase ? firebaseConnectSources : []),
    ...(settings.analytics ? analyticsConnectSources : []),
  ];
  return new Map<string, readonly string[]>([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes, ...(settings.analytics ? analyticsScriptSources : [])]],
    // Ionic's scoped components (ion-app, ion-header, ion-label, …) write their styles into <style>
    // elements as they first render, and so does Vite's development CSS: refused, pages lose their layout.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      [
        "'self'",
        'https:',
        'data:',
        'blob:',
        ...(settings.picturesFromApi ? [originOf(settings.apiBaseUrl, ['http:', 'https:'])] : []),
      ],
    ],
    ['font-src', ["'self'"]],
    ['connect-src', [...new Set(connect)]],
    // The video player's embed and the in-app web page: secure pages only, wherever they go next.
    ['frame-src', ['https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // Every form of the app is handled by script: a submission that would leave the page goes nowhere.
    ['form-action', ["'none'"]],
  ]);
}

/** The policy as the content of a `<meta http-equiv="Content-Security-Policy">`. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  return [...policyDirectives(settings)].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
