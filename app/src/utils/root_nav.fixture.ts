import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { navigatorKey } from '../common/navigator_key.ts';

export interface PushedPage {
  readonly name: string;
  readonly props: Readonly<Record<string, unknown>>;
}

/** The page a push builds, without the route wrapper the push puts around it. */
function builtPage(build: () => ReactElement): ReactElement {
  const element = build();
  const props = element.props as { readonly value?: { readonly routeName?: unknown }; readonly children?: unknown };
  const wrapped = typeof props.value?.routeName === 'string' && props.children !== undefined;
  return wrapped ? (props.children as ReactElement) : element;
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
      push.mock.calls.map(([build]) => ({ name: build.name, props: builtPage(build).props as Record<string, unknown> })),
    uninstall: () => {
      navigatorKey.current = null;
    },
  };
}
