import { MemoryKeyValueStore } from '@kestrova/core';
import { configure, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { AuthHelperKey } from '../../utils/service_keys.ts';
import { instance } from '../../utils/service_locator.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { AuthHelper, kDraftAnswer, kDraftComment } from '../../utils/AuthHelper.ts';

// These pages load their Markdown renderer, sheets and pushed pages on demand, which a busy
// machine can take longer than a second to do. (Each test file has its own copy of this setting.)
configure({ asyncUtilTimeout: 5000 });

/** The device's preferences, with the drafts the editors keep; registered for `AuthHelper.shared`. */
export function useDraftStore(drafts: { answer?: string; comment?: string } = {}): MemoryKeyValueStore {
  const preferences = new MemoryKeyValueStore();
  if (drafts.answer !== undefined) void preferences.setString(kDraftAnswer, drafts.answer);
  if (drafts.comment !== undefined) void preferences.setString(kDraftComment, drafts.comment);
  instance.registerSingleton(AuthHelperKey, new AuthHelper(preferences, new MemorySecureStore()));
  return preferences;
}

/** The JSON body of a request as sent. */
export function bodyOf(request: { body: string }): unknown {
  return JSON.parse(request.body) as unknown;
}

/** A plain button (not an Ionic one) by its accessible name, once it shows. */
export function findButton(name: string): Promise<HTMLElement> {
  return screen.findByRole('button', { name });
}

/** Waits until `count` requests matching `path` went out. */
export async function expectRequests(
  requests: () => Promise<{ method: string; path: string }[]>,
  match: (request: { method: string; path: string }) => boolean,
  count: number,
): Promise<void> {
  await waitFor(async () => expect((await requests()).filter(match)).toHaveLength(count));
}

/** The newest open sheet once it has slid in; a sheet's first opening can be slow on a busy machine. */
export function shownSheet(): Promise<HTMLIonModalElement> {
  return waitFor(
    () => {
      const sheet = [...document.querySelectorAll('ion-modal')].filter((modal) => !modal.classList.contains('overlay-hidden')).at(-1);
      if (!sheet?.classList.contains('show-modal')) throw new Error('no sheet is shown');
      return sheet;
    },
    { timeout: 5000 },
  );
}
