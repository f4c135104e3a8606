/**
 * Drops repeated taps on actions that send or share: the first call with a key runs, calls with
 * the same key while its window is open are dropped (not queued). The window closes by itself
 * after its length, or earlier through `release` (a share that finished).
 */
export class KeyedThrottle {
  private readonly open = new Map<string, ReturnType<typeof setTimeout>>();

  /** Runs `action` unless the key's window is open; answers whether it ran. */
  run(key: string, windowMs: number, action: () => void): boolean {
    if (this.open.has(key)) return false;
    this.open.set(
      key,
      setTimeout(() => this.open.delete(key), windowMs),
    );
    action();
    return true;
  }

  /** Closes the key's window at once, so the next call runs. */
  release(key: string): void {
    const timer = this.open.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.open.delete(key);
  }

  /** Whether calls with the key are being dropped now. */
  isOpen(key: string): boolean {
    return this.open.has(key);
  }
}

/** The app's one throttle, shared by every screen, so a key means the same everywhere. */
export const keyedThrottle = new KeyedThrottle();
