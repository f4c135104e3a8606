/**
 * Holds what outside input wants to open (a push tap, an app link) while the passcode lock is
 * up: nothing may go on the page stack above the lock. Held actions run once it is gone.
 */
let locks = 0;
let held: (() => void)[] = [];

/** Marks the lock as shown; the returned function marks it gone and runs what was held. */
export function holdWhileLocked(): () => void {
  locks += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    locks -= 1;
    if (locks > 0) return;
    const waiting = held;
    held = [];
    for (const action of waiting) action();
  };
}

/** Runs `action` now, or once the lock is gone when it is up. */
export function whenUnlocked(action: () => void): void {
  if (locks > 0) held.push(action);
  else action();
}
