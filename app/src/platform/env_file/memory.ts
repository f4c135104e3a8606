import { type EnvFile, EnvFileMissingError } from './index.ts';

/** Settings in memory; `undefined` stands for a missing file. For tests and the development flavor. */
export class MemoryEnvFile implements EnvFile {
  private loaded: Readonly<Record<string, string>> | undefined;

  constructor(private readonly entries: Readonly<Record<string, string>> | undefined = {}) {}

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  load(): Promise<void> {
    if (!this.entries || Object.keys(this.entries).length === 0) return Promise.reject(new EnvFileMissingError());
    this.loaded = this.entries;
    return Promise.resolve();
  }

  get(key: string): string | undefined {
    return this.loaded?.[key];
  }
}
