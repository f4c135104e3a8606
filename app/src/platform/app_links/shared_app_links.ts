import { Capacitor } from '@capacitor/core';
import { CapacitorAppLinks } from './capacitor.ts';
import type { AppLinks } from './index.ts';
import { MemoryAppLinks } from './memory.ts';

let source: AppLinks | undefined;

/** The app's incoming-link source: the app plugin on phones; none arrive in a plain browser. */
export function sharedAppLinks(): AppLinks {
  source ??= Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new MemoryAppLinks();
  return source;
}

/** Replaces the source (tests, or start-up choosing another). */
export function setSharedAppLinks(replacement: AppLinks): void {
  source = replacement;
}
