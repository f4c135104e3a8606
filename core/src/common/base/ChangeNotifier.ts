export type Listener = () => void;

/**
 * The one observable base: models notify their listeners after a change.
 * A listener may add or remove listeners (itself included) while being notified;
 * one removed mid-round is not called for the rest of that round.
 * Adding the same listener twice keeps it once.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposedNotifier = false;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** True once `dispose` ran; a disposed model ignores listeners and notifications. */
  get isDisposed(): boolean {
    return this.disposedNotifier;
  }

  addListener(listener: Listener): void {
    if (this.disposedNotifier) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposedNotifier) return;
    let firstError: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One faulty listener must not keep the others from hearing the change.
        firstError ??= { error };
      }
    }
    if (firstError) throw firstError.error;
  }

  dispose(): void {
    this.disposedNotifier = true;
    this.listeners.clear();
  }
}
