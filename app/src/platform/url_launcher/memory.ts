import { type LaunchMode, launchableUrl, type UrlLauncher } from './index.ts';

export interface LaunchRecord {
  readonly url: string;
  readonly mode: LaunchMode;
}

export interface RecordingUrlLauncherOptions {
  /** Modes whose launches fail (resolve false). */
  readonly failingModes?: readonly LaunchMode[];
  /** Addresses reported as not launchable even though their scheme is. */
  readonly unlaunchable?: readonly string[];
  /** Launches reject with this error instead. */
  readonly error?: Error;
}

/** Records what would have been opened; for tests and the development build. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launches: LaunchRecord[] = [];
  readonly checked: string[] = [];

  constructor(private readonly options: RecordingUrlLauncherOptions = {}) {}

  canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.options.error) return Promise.reject(this.options.error);
    return Promise.resolve(this.launchable(url));
  }

  launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (this.options.error) return Promise.reject(this.options.error);
    if (!this.launchable(url) || this.options.failingModes?.includes(mode)) return Promise.resolve(false);
    this.launches.push({ url, mode });
    return Promise.resolve(true);
  }

  private launchable(url: string): boolean {
    return launchableUrl(url) !== undefined && !this.options.unlaunchable?.includes(url);
  }
}
