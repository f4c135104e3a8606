import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { navigatorKey } from '../common/navigator_key.ts';

export interface PushedPage {
  readonly name: string;
  readonly props: Readonly<Record<string, unknown>>;
}

/** Puts a recording stand-in for the root IonNav in place; `uninstall` takes it away again. */
export function installFakeRootNav() {
  const push = vi.fn((_build: () => ReactElement) => Promise.resolve(true));
  const pop = vi.fn(() => Promise.resolve(true));
  navigatorKey.current = { push, pop } as unknown as HTMLIonNavElement;
  return {
    push,
    pop,
    /** Each pushed page's route name and the props of the element it builds. */
    pushed: (): PushedPage[] =>
      push.mock.calls.map(([build]) => ({ name: build.name, props: build().props as Record<string, unknown> })),
    uninstall: () => {
      navigatorKey.current = null;
    },
  };
}
