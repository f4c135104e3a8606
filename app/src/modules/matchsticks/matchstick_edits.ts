import { ChangeNotifier, type Matchstick } from '@kestrova/core';
import { useSyncExternalStore } from 'react';

/**
 * The newest version of each matchstick edited in this run. Pages that show a matchstick they
 * were handed show it through here, so a new description or cover shows on theirs too.
 */
export class MatchstickEdits extends ChangeNotifier {
  static readonly shared = new MatchstickEdits();

  private readonly newest = new Map<number, Matchstick>();
  private changes = 0;

  /** Grows with every change; a snapshot for views. */
  get version(): number {
    return this.changes;
  }

  /** The newest version of the matchstick known in this run. */
  latest(matchstick: Matchstick): Matchstick {
    return this.newest.get(matchstick.id) ?? matchstick;
  }

  publish(matchstick: Matchstick): void {
    this.newest.set(matchstick.id, matchstick);
    this.changes += 1;
    this.notifyListeners();
  }

  /** Tests start from a run without edits. */
  clear(): void {
    this.newest.clear();
    this.changes += 1;
    this.notifyListeners();
  }
}

const subscribe = (onChange: () => void): (() => void) => {
  MatchstickEdits.shared.addListener(onChange);
  return () => MatchstickEdits.shared.removeListener(onChange);
};
const version = (): number => MatchstickEdits.shared.version;

/** The matchstick as last edited in this run; re-renders on every edit. */
export function useLatestMatchstick(matchstick: Matchstick): Matchstick {
  useSyncExternalStore(subscribe, version, version);
  return MatchstickEdits.shared.latest(matchstick);
}
