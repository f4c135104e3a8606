import { MemoryAppLinks } from '../platform/app_links/memory.ts';
import type { PlatformServices } from './platform_services.ts';

/** The window property end-to-end tests drive the development build's memory services through. */
export const devHandleKey = '__kestrovaDev';

/** What a browser test may do to a running development build. */
export interface DevHandle {
  /** Delivers a link as if it had opened the app while it runs. */
  openAppLink(link: string): void;
}

/**
 * Development builds only (production folds this away): hands browser tests the memory services
 * they stand in for the device with. Services that are real in this run are left alone.
 */
export function installDevHandle(services: PlatformServices): void {
  if (import.meta.env.MODE !== 'development' || typeof window === 'undefined') return;
  const { appLinks } = services;
  const handle: DevHandle = {
    openAppLink: (link) => {
      if (appLinks instanceof MemoryAppLinks) appLinks.open(link);
    },
  };
  Reflect.set(window, devHandleKey, handle);
}
