/** The base of every screen model; the page creates it, calls `init` on mount and `dispose` on unmount. */
export class BaseViewModel {
  private disposedModel = false;

  get disposed(): boolean {
    return this.disposedModel;
  }

  init(): void {
    // Subclasses start their work here.
  }

  dispose(): void {
    this.disposedModel = true;
  }
}
