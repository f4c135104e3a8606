/*
 * Drives CapacitorAppLinks with a hand-made plugin to pin down which addresses reach the app. The
 * launch address is read once through initialLink, while later addresses travel from open through
 * the registered listener into links. LINE's sign-in return must be dropped on both paths.
 */
import type { URLOpenListenerEvent } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { CapacitorAppLinks } from './capacitor.ts';

function fakePlugin(launchUrl: string | undefined) {
  const listeners: ((event: URLOpenListenerEvent) => void)[] = [];
  return {
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
    plugin: {
      // An undefined launch address makes the plugin answer undefined itself, while an empty one
      // still comes wrapped in an object.
      getLaunchUrl: () => Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl }),
      addListener: (_event: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void) => {
        listeners.push(listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
}

describe('CapacitorAppLinks', () => {
  it.each([
    ['kestrova://questions/1', 'kestrova://questions/1'],
    ['', undefined],
    [undefined, undefined],
    ['kestrova://line-login?code=one-time-code&state=s1', undefined],
  ])('reads the launch address %j as the initial link %j', async (launch, link) => {
    await expect(new CapacitorAppLinks(fakePlugin(launch).plugin as never).initialLink()).resolves.toBe(link);
  });

  it('passes on each link that opens the running app, but not LINE\'s return to the sign-in', () => {
    const { plugin, open } = fakePlugin(undefined);
    const links: string[] = [];
    // The plugin listener is added only on subscribing, so this has to come before the open calls.
    new CapacitorAppLinks(plugin as never).links.subscribe((link) => links.push(link));

    open('https://kestrova.tw/questions/2');
    open('kestrova://line-login/?code=one-time-code&state=s1');

    expect(links).toEqual(['https://kestrova.tw/questions/2']);
  });
});
