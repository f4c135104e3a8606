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

/**
 * Puts a recording stand-in for the root IonNav in place, over a first page that is never
 * closed; `uninstall` takes it away again. Its stack follows pushes, pops and removals.
 */
export function installFakeRootNav() {
  const root = (): null => null;
  const stack: unknown[] = [root];
  const push = vi.fn((build: () => ReactElement) => {
    stack.push(build);
    return Promise.resolve(true);
  });
  const pop = vi.fn(() => Promise.resolve(stack.length > 1 && stack.pop() !== undefined));
  const removeIndex = vi.fn((index: number, count: number = 1) => Promise.resolve(stack.splice(index, count).length > 0));
  navigatorKey.current = {
    push,
    pop,
    removeIndex,
    getLength: () => Promise.resolve(stack.length),
    getByIndex: (index: number) => Promise.resolve(index < stack.length ? { component: stack[index] } : undefined),
  } as unknown as HTMLIonNavElement;
  return {
    push,
    pop,
    removeIndex,
    /** Each pushed page's route name and the props of the element it builds. */
    pushed: (): PushedPage[] =>
      push.mock.calls.map(([build]) => ({ name: build.name, props: builtPage(build).props as Record<string, unknown> })),
    /** The route names of the pages on the stack above the first, bottom first. */
    stacked: (): string[] => stack.slice(1).map((build) => (build as { name: string }).name),
    uninstall: () => {
      navigatorKey.current = null;
    },
  };
}
