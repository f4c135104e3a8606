/** A typed lookup key; the type parameter is what the key's service is. */
export interface ServiceKey<T> {
  readonly name: string;
  // Never set: it only carries the service type for the compiler.
  readonly serviceType?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

interface Registration {
  readonly build: () => unknown;
  built: boolean;
  value: unknown;
}

/** One small registry of lazily built singletons by key. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  /** Registers a builder that runs at the first lookup; its result is kept from then on. */
  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.registrations.set(key, { build, built: false, value: undefined });
  }

  /** Registers an already built service. */
  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.registrations.set(key, { build: () => value, built: true, value });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The service of the key; looking up a key that was never registered is an error. */
  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`No service is registered for ${key.name}`);
    if (!registration.built) {
      registration.value = registration.build();
      registration.built = true;
    }
    return registration.value as T;
  }

  /** Forgets every registration. */
  reset(): Promise<void> {
    this.registrations.clear();
    return Promise.resolve();
  }
}

/** The app's service locator. */
export const instance = new ServiceLocator();
