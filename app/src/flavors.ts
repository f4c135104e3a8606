export enum Flavor {
  DEV = 'Flavor.DEV',
  PROD = 'Flavor.PROD',
}

export interface FlavorSettings {
  readonly appFlavor: Flavor;
  /** Short name of the flavor ("DEV", "PROD"). */
  readonly name: 'DEV' | 'PROD';
  /** API base address; undefined leaves the domain package's production address in force. */
  readonly host: string | undefined;
  /** Chat websocket address; undefined leaves the production address in force. */
  readonly cableURL: string | undefined;
  /** Whether the login page offers the development-only administrator login. */
  readonly offersAdminLogin: boolean;
}

interface BuildSettings {
  readonly MODE: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CABLE_URL?: string;
}

/** An empty setting counts as not given. */
function given(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

export function flavorSettingsFor(env: BuildSettings): FlavorSettings {
  const appFlavor = env.MODE === 'development' ? Flavor.DEV : Flavor.PROD;
  return {
    appFlavor,
    name: appFlavor === Flavor.DEV ? 'DEV' : 'PROD',
    host: given(env.VITE_API_BASE_URL),
    cableURL: given(env.VITE_CABLE_URL),
    offersAdminLogin: appFlavor === Flavor.DEV,
  };
}

/** The flavor this build runs, chosen from the Vite mode (development -> DEV). */
export const F: FlavorSettings = flavorSettingsFor(import.meta.env);
