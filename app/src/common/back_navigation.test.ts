import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackButton } from '../platform/back_button/memory.ts';
import { installBackNavigation } from './back_navigation.ts';

type Handler = () => Promise<unknown> | void;

/** A root stack of `pages` pages, as far as back handling asks of it. */
function fakeNav(pages: number) {
  let length = pages;
  const target = new EventTarget();
  const nav = {
    canGoBack: vi.fn(() => Promise.resolve(length > 1)),
    pop: vi.fn(() => {
      // The length drops before the event goes out, so a listener that asks `getLength` already
      // sees the shorter stack.
      length -= 1;
      target.dispatchEvent(new Event('ionNavDidChange'));
      return Promise.resolve(true);
    }),
    getLength: vi.fn(() => Promise.resolve(length)),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return nav as typeof nav & HTMLIonNavElement;
}

/** What Ionic does with a "backbutton" event: runs the highest-priority handler registered. */
function ionicBackButton(): () => void {
  const onPress = (): void => {
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    // Registration happens within the dispatch above, so the list is complete here. With a sheet
    // at 100 and the page stack at 0, the sheet's handler is chosen and the other never runs.
    const chosen = handlers.sort((a, b) => b.priority - a.priority)[0];
    void chosen?.handler();
  };
  document.addEventListener('backbutton', onPress);
  return () => document.removeEventListener('backbutton', onPress);
}

/**
 * A zero timeout fires after the pending promise steps, such as `canGoBack` followed by `pop`,
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const cleanUps: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no clean-up runs again after a
  // later test.
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
  document.body.innerHTML = '';
});

describe('back navigation on a phone', () => {
  it.each([
    ['pops the top page', 2, '', { pops: 1, exits: 0 }],
    ['leaves the app on the first page', 1, '', { pops: 0, exits: 1 }],
    ['leaves an undismissible sheet and the page under it alone', 2, '<ion-modal></ion-modal>', { pops: 0, exits: 0 }],
  ])('%s', async (_, pages, overlay, expected) => {
    document.body.innerHTML = overlay;
    const nav = fakeNav(pages);
    const backButton = new MemoryBackButton();
    cleanUps.push(ionicBackButton(), installBackNavigation({ nav, backButton, native: true }));
    expect(backButton.claims).toBe(1);

    document.dispatchEvent(new Event('backbutton'));
    await flush();

    expect({ pops: nav.pop.mock.calls.length, exits: backButton.exits }).toEqual(expected);
  });
});

describe('back navigation in a browser', () => {
  it('keeps the page and its history entry when a sheet takes the press', async () => {
    const nav = fakeNav(2);
    const pushState = vi.spyOn(window.history, 'pushState');
    cleanUps.push(ionicBackButton(), installBackNavigation({ nav, backButton: new MemoryBackButton(), native: false }));
    await flush();
    // Two pages mean one pushed page (2 - 1), hence one history entry from the first sync.
    expect(pushState).toHaveBeenCalledTimes(1);
    // The sheet's own handler outranks the page stack's.
    const sheet = (event: Event): void =>
      (event as CustomEvent<{ register: (p: number, h: Handler) => void }>).detail.register(100, () => undefined);
    document.addEventListener('ionBackButton', sheet);
    cleanUps.push(() => document.removeEventListener('ionBackButton', sheet));

    // The press takes the entry count from 1 to 0. The sheet's handler leaves the press unclaimed,
    // so the stack syncs again and pushes the entry back, which is the second `pushState` call.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();

    expect(nav.pop).not.toHaveBeenCalled();
    expect(pushState).toHaveBeenCalledTimes(2);
    pushState.mockRestore();
  });
});
