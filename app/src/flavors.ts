export enum Flavor {
  DEV = 'Flavor.DEV',
  PROD = 'Flavor.PROD',
}

/** The development-only administrator account. */
export interface AdminLogin {
  readonly phone: string;
  readonly password: string;
}

export interface FlavorSettings {
  readonly appFlavor: Flavor;
  /** Short name of the flavor ("DEV", "PROD"). */
  readonly name: 'DEV' | 'PROD';
  /** API base address; undefined leaves the domain package's production address in force. */
  readonly host: string | undefined;
  /** Chat websocket address; undefined leaves the production address in force. */
  readonly cableURL: string | undefined;
  /** LINE Login channel: production has its own, every other flavor the development channel. */
  readonly lineChannelId: string | undefined;
  /** Whether the login page offers the development-only administrator login. */
  readonly offersAdminLogin: boolean;
  /** The administrator account of that login; never present in the production flavor. */
  readonly adminLogin: AdminLogin | undefined;
  /** The API's shared secret for guests' notices. */
  readonly noticeSecretKey: string | undefined;
  /** The web hosts whose links open in the app; undefined keeps the product's site. */
  readonly appLinkHosts: readonly string[] | undefined;
  /** The generative-language service's base address; undefined keeps the flavor's default. */
  readonly generativeLanguageUrl?: string;
}

export interface BuildSettings {
  readonly MODE: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CABLE_URL?: string;
  readonly VITE_LINE_CHANNEL_ID?: string;
  readonly VITE_LINE_DEV_CHANNEL_ID?: string;
  readonly VITE_DEV_ADMIN_PHONE?: string;
  readonly VITE_DEV_ADMIN_PASSWORD?: string;
  readonly VITE_NOTICE_SECRET_KEY?: string;
  /** Comma-separated hosts ("kestrova.tw,www.kestrova.tw"). */
  readonly VITE_APP_LINK_HOSTS?: string;
  readonly VITE_GEMINI_API_BASE_URL?: string;
}

/** An empty setting counts as not given. */
function given(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

function hostList(value: string | undefined): readonly string[] | undefined {
  const hosts = (value ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  return hosts.length > 0 ? hosts : undefined;
}

/** The flavor a Vite mode runs: development -> DEV, every other mode PROD. */
export function flavorForMode(mode: string): Flavor {
  return mode === 'development' ? Flavor.DEV : Flavor.PROD;
}

export function flavorSettingsFor(env: BuildSettings, appFlavor: Flavor = flavorForMode(env.MODE)): FlavorSettings {
  const isDev = appFlavor === Flavor.DEV;
  const phone = given(env.VITE_DEV_ADMIN_PHONE);
  const password = given(env.VITE_DEV_ADMIN_PASSWORD);
  return {
    appFlavor,
    name: isDev ? 'DEV' : 'PROD',
    host: given(env.VITE_API_BASE_URL),
    cableURL: given(env.VITE_CABLE_URL),
    lineChannelId: given(isDev ? env.VITE_LINE_DEV_CHANNEL_ID : env.VITE_LINE_CHANNEL_ID),
    offersAdminLogin: isDev,
    adminLogin: isDev && phone && password ? { phone, password } : undefined,
    noticeSecretKey: given(env.VITE_NOTICE_SECRET_KEY),
    appLinkHosts: hostList(env.VITE_APP_LINK_HOSTS),
    generativeLanguageUrl: given(env.VITE_GEMINI_API_BASE_URL),
  };
}

// Each setting is named one by one: handing over `import.meta.env` whole would put every setting,
// the development login included, into the production bundle.
const buildSettings: BuildSettings = {
  MODE: import.meta.env.MODE,
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_CABLE_URL: import.meta.env.VITE_CABLE_URL,
  VITE_LINE_CHANNEL_ID: import.meta.env.VITE_LINE_CHANNEL_ID,
  VITE_LINE_DEV_CHANNEL_ID: import.meta.env.VITE_LINE_DEV_CHANNEL_ID,
  // Other builds fold these to undefined, so the login never reaches a production bundle.
  VITE_DEV_ADMIN_PHONE: import.meta.env.MODE === 'development' ? import.meta.env.VITE_DEV_ADMIN_PHONE : undefined,
  VITE_DEV_ADMIN_PASSWORD: import.meta.env.MODE === 'development' ? import.meta.env.VITE_DEV_ADMIN_PASSWORD : undefined,
  VITE_NOTICE_SECRET_KEY: import.meta.env.VITE_NOTICE_SECRET_KEY,
  VITE_APP_LINK_HOSTS: import.meta.env.VITE_APP_LINK_HOSTS,
  VITE_GEMINI_API_BASE_URL: import.meta.env.VITE_GEMINI_API_BASE_URL,
};

/** The flavor this process runs: chosen from the Vite mode until start-up sets it. */
export let F: FlavorSettings = flavorSettingsFor(buildSettings);

/** Start-up fixes the flavor once, before anything reads the settings. */
export function setAppFlavor(flavor: Flavor): void {
  F = flavorSettingsFor(buildSettings, flavor);
}
