/** What the store knows of this app next to what is installed; unknown values are undefined. */
export interface StoreVersionInfo {
  readonly appName: string;
  readonly installedVersion?: string;
  readonly storeVersion?: string;
  readonly releaseNotes?: string;
}

/** The app store's view of this app. */
export interface StoreVersionCheck {
  /** Never fails: a store that cannot be reached answers with no store version. */
  lookUp(): Promise<StoreVersionInfo>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
}

function versionParts(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (parts.length === 0 || parts.some((part) => !/^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; undefined for an unreadable version. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/** An update is due only when the store has a newer version than the installed one. */
export function isUpdateDue(info: StoreVersionInfo): boolean {
  if (info.installedVersion === undefined || info.storeVersion === undefined) return false;
  return compareVersions(info.installedVersion, info.storeVersion) === -1;
}
