import { type ChangeNotifier, Session, SharedData } from '@kestrova/core';
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

/**
 * A model class, used as the key it is looked up by. The registry never calls it, so any class
 * qualifies, also one with a private constructor (`SharedData`).
 */
export interface ModelClass<T extends ChangeNotifier = ChangeNotifier> {
  readonly prototype: T;
  readonly name: string;
}

/** Builds a model; it may look up the models it depends on through the registry. */
export type ModelFactory<T extends ChangeNotifier> = (registry: ModelRegistry) => T;

/**
 * The app-wide observable models, one instance per class, each built at its first lookup
 * and kept for the life of the process. `createNow` builds one at once (the system
 * parameters must start loading before any screen asks for them).
 */
export class ModelRegistry {
  private readonly factories = new Map<ModelClass, ModelFactory<ChangeNotifier>>();
  private readonly models = new Map<ModelClass, ChangeNotifier>();
  // Bumped on every notification, so `useWatch` sees a new snapshot although the model object stays the same.
  private readonly versions = new Map<ChangeNotifier, number>();
  private readonly creating = new Set<ModelClass>();
  private later: Promise<void> = Promise.resolve();

  constructor() {
    this.declareProcessModels();
  }

  // The domain package's process-wide models exist anyway: every registry knows them.
  private declareProcessModels(): void {
    this.declare(Session, () => Session.shared);
    this.declare(SharedData, () => SharedData.shared);
  }

  /** Sets the factory of a model class, replacing an earlier one and forgetting its instance. */
  register<T extends ChangeNotifier>(model: ModelClass<T>, factory: ModelFactory<T>): void {
    this.factories.set(model, factory);
    const existing = this.models.get(model);
    if (existing) this.versions.delete(existing);
    this.models.delete(model);
  }

  /** Sets the factory only when none is registered yet, so a test's stand-in stays in force. */
  declare<T extends ChangeNotifier>(model: ModelClass<T>, factory: ModelFactory<T>): void {
    if (!this.factories.has(model)) this.factories.set(model, factory);
  }

  /**
   * Declares more models once their module has loaded (models only later screens read, kept out of
   * the first screen's code); until then they are not registered. `declared` waits for them.
   */
  declareLater(declarations: Promise<(registry: ModelRegistry) => void>): void {
    const arrived = declarations.then((declare) => declare(this));
    this.later = Promise.all([this.later, arrived]).then(() => undefined);
  }

  /** Resolves once every declaration handed to `declareLater` so far is in; rejects if one failed to load. */
  declared(): Promise<void> {
    return this.later;
  }

  /** Whether the model of this class has been built. */
  isCreated(model: ModelClass): boolean {
    return this.models.has(model);
  }

  /** Builds the model now unless it exists already. */
  createNow(model: ModelClass): void {
    this.get(model);
  }

  /** The one instance of the class, built on first lookup; a class with no factory is an error. */
  get<T extends ChangeNotifier>(model: ModelClass<T>): T {
    const existing = this.models.get(model);
    if (existing) return existing as T;
    const factory = this.factories.get(model);
    if (!factory) throw new Error(`No app-wide model is registered for ${model.name}`);
    if (this.creating.has(model)) throw new Error(`The app-wide model ${model.name} depends on itself`);
    this.creating.add(model);
    try {
      const created = factory(this) as T;
      this.models.set(model, created);
      this.versions.set(created, 0);
      created.addListener(() => {
        const version = this.versions.get(created);
        if (version !== undefined) this.versions.set(created, version + 1);
      });
      return created;
    } finally {
      this.creating.delete(model);
    }
  }

  /** A number that changes with every notification of the model (for external-store snapshots). */
  versionOf(model: ChangeNotifier): number {
    return this.versions.get(model) ?? -1;
  }

  /** Forgets every factory and instance but the process-wide ones (tests start clean). */
  clear(): void {
    this.later = Promise.resolve();
    this.factories.clear();
    this.models.clear();
    this.versions.clear();
    this.declareProcessModels();
  }
}

/** The one process-wide registry; `MyApp` declares the app-wide models in it. */
export const appModelRegistry = new ModelRegistry();

const ModelRegistryContext = createContext<ModelRegistry>(appModelRegistry);

/** Provides the registry to the view tree (the process-wide one unless another is given). */
export function ModelRegistryProvider({
  registry = appModelRegistry,
  children,
}: {
  registry?: ModelRegistry;
  children: ReactNode;
}): ReactElement {
  return <ModelRegistryContext.Provider value={registry}>{children}</ModelRegistryContext.Provider>;
}

/** The registry above this component. */
export function useModelRegistry(): ModelRegistry {
  return useContext(ModelRegistryContext);
}

/** The app-wide model of this class; the component re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(model: ModelClass<T>): T {
  const registry = useModelRegistry();
  const instance = registry.get(model);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  const snapshot = useCallback(() => registry.versionOf(instance), [registry, instance]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return instance;
}

/** The app-wide model of this class without listening; works outside React too. */
export function readModel<T extends ChangeNotifier>(model: ModelClass<T>): T {
  return appModelRegistry.get(model);
}

/** Puts a model factory (often a stand-in) into the process-wide registry; for tests. */
export function registerModelFactory<T extends ChangeNotifier>(model: ModelClass<T>, factory: ModelFactory<T>): void {
  appModelRegistry.register(model, factory);
}

/** Empties the process-wide registry; for tests. */
export function resetModelRegistry(): void {
  appModelRegistry.clear();
}
