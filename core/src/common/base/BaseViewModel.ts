/** Something a view model releases when it is disposed: a subscription, a model, a clean-up. */
export type Disposable = { dispose(): void } | { unsubscribe(): void } | (() => void);

function release(disposable: Disposable): void {
  if (typeof disposable === 'function') disposable();
  else if ('dispose' in disposable) disposable.dispose();
  else disposable.unsubscribe();
}

/**
 * The base of every screen model. The page creates it, calls `init` on mount and `dispose` on
 * unmount (the app's `useViewModel` hook does both). The model's view state is one immutable
 * snapshot of type S: `setSnapshot` replaces it and tells subscribers, and `subscribe` /
 * `getSnapshot` are shaped for React's `useSyncExternalStore`. Whatever the model opens is
 * handed to `track`, so that `dispose` releases it in one place.
 *
 * A constructor only sets fields: React may build a model and drop it unused, so work starts
 * in `init`.
 */
export class BaseViewModel<S = undefined> {
  private disposedModel = false;
  private current: S;
  private readonly subscribers = new Set<() => void>();
  private readonly disposables: Disposable[] = [];

  constructor(...initial: undefined extends S ? [snapshot?: S] : [snapshot: S]) {
    // With no snapshot kind the state is undefined, which is what an absent argument gives.
    this.current = initial[0] as S;
  }

  get disposed(): boolean {
    return this.disposedModel;
  }

  /** The current view state. */
  get snapshot(): S {
    return this.current;
  }

  /** The current view state; bound, for `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this.current;

  /** Calls `onChange` after every new snapshot; returns the unsubscribe function. Bound. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    if (this.disposedModel) return () => undefined;
    this.subscribers.add(onChange);
    return () => this.subscribers.delete(onChange);
  };

  /** Replaces the view state; the same value again, or any change after `dispose`, is ignored. */
  protected setSnapshot(next: S | ((previous: S) => S)): void {
    if (this.disposedModel) return;
    const value = typeof next === 'function' ? (next as (previous: S) => S)(this.current) : next;
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const onChange of [...this.subscribers]) onChange();
  }

  /** Keeps `disposable` until `dispose`, which releases it; returns it for chaining. */
  protected track<D extends Disposable>(disposable: D): D {
    if (this.disposedModel) release(disposable);
    else this.disposables.push(disposable);
    return disposable;
  }

  init(): void {
    // Subclasses start their work here.
  }

  /** Releases what was tracked (newest first) and stops notifying; a second call does nothing. */
  dispose(): void {
    if (this.disposedModel) return;
    this.disposedModel = true;
    this.subscribers.clear();
    for (const disposable of this.disposables.splice(0).reverse()) {
      try {
        release(disposable);
      } catch {
        // One failing clean-up must not keep the others from running.
      }
    }
  }
}
