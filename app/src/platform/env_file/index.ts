/**
 * The app's environment settings (the AI companion's API key and the like). They are build
 * settings kept outside the repository; `load` fails when none is given, as a missing file would.
 */
export interface EnvFile {
  load(): Promise<void>;
  readonly isLoaded: boolean;
  /** The value of a key; undefined when the key is absent or nothing was loaded. */
  get(key: string): string | undefined;
}

export class EnvFileMissingError extends Error {
  constructor() {
    super('The environment file is missing or empty');
    this.name = 'EnvFileMissingError';
  }
}
