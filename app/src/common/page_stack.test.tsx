/*
 * Mounts `PageStack` with a real `ion-nav` and checks how its delegate places pages. The first
 * page is drawn by React straight away and adopted by the stack later, so tests wait for a length
 * of 1, or for the holder's move, before relying on the root. Pushes and pops run inside `act`
 * because the delegate adds and removes portals through React state. Counters serve as pages: a
 * kept count shows that a page was moved or covered, not rebuilt.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageStack } from './page_stack.tsx';

// Ionic's stack loads and slides pages in on its own clock.
const slow = { timeout: 5000 };

function Counter({ label }: { label: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * `navRef` is filled while React commits, so `navRef.current` is set as soon as this returns,
 * though the stack may not have taken its root yet.
 */
function mountStack() {
  const navRef = createRef<HTMLIonNavElement>();
  const view = render(<PageStack navRef={navRef} first={<Counter label="first" />} />);
  return { navRef, view };
}

describe('PageStack', () => {
  it('draws its first page in the same pass, then the stack takes it in, shown and never marked unshown', async () => {
    const { navRef } = mountStack();
    const first = screen.getByRole('button', { name: 'first 0' });
    // The portal renders the button directly into the holder, so the button's parent is the holder
    // itself.
    const holder = first.parentElement!;
    expect(holder.isConnected).toBe(true);
    expect(holder.classList.contains('ion-page')).toBe(true);

    await waitFor(() => expect(holder.parentElement).toBe(navRef.current), slow);
    expect(holder.classList.contains('ion-page-invisible')).toBe(false);
    // Comparing the element itself, not just its text, shows that the move into the stack did not
    // re-create the page.
    expect(screen.getByRole('button', { name: 'first 0' })).toBe(first);
  });

  it('takes the first page as its root: pages push over it and pop back to it with its state kept', async () => {
    const { navRef } = mountStack();
    // Raises the count to 1 before any push; a first page rebuilt along the way would show "first
    // 0" at the end.
    act(() => screen.getByRole('button', { name: 'first 0' }).click());
    const nav = navRef.current!;
    await waitFor(async () => expect(await nav.getLength()).toBe(1), slow);

    await act(async () => {
      await nav.push(() => <Counter label="second" />);
    });
    expect(await screen.findByRole('button', { name: 'second 0' })).toBeInTheDocument();
    expect(await nav.getLength()).toBe(2);
    expect(await nav.canGoBack()).toBe(true);

    await act(async () => {
      await nav.pop();
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'second 0' })).toBeNull(), slow);
    // The same first page, not a new one: what it held is still there.
    expect(screen.getByRole('button', { name: 'first 1' })).toBeInTheDocument();
    expect(await nav.getLength()).toBe(1);
  });

  it("marks each pushed page's holder with the name its builder carries, the route name of a push", async () => {
    const { navRef } = mountStack();
    const nav = navRef.current!;
    await waitFor(async () => expect(await nav.getLength()).toBe(1), slow);
    const named = (): ReactElement => <Counter label="named" />;
    // A function's `name` is read-only but configurable, so plain assignment would fail and
    // `defineProperty` is needed.
    Object.defineProperty(named, 'name', { value: 'AnswerPage' });
    await act(async () => {
      await nav.push(named);
    });
    const holder = (await screen.findByRole('button', { name: 'named 0' })).parentElement!;
    expect(holder.dataset['route']).toBe('AnswerPage');
    expect(holder.parentElement).toBe(nav);
  });

  it('passes a pushed page its props and keeps the first page under a popToRoot', async () => {
    const { navRef } = mountStack();
    const nav = navRef.current!;
    await waitFor(async () => expect(await nav.getLength()).toBe(1), slow);
    // `push` hands its second argument to the delegate, which calls the component with it, so the
    // label proves that the props arrived.
    const Labelled = ({ label }: { label: string }) => <Counter label={label} />;
    await act(async () => {
      await nav.push(Labelled as (props: unknown) => ReactElement, { label: 'one' });
      await nav.push(Labelled as (props: unknown) => ReactElement, { label: 'two' });
    });
    expect(await screen.findByRole('button', { name: 'two 0' })).toBeInTheDocument();

    await act(async () => {
      await nav.popToRoot();
    });
    // The pattern matches either label, so this passes only when both pushed pages are gone, not
    // just the top one.
    await waitFor(() => expect(screen.queryByRole('button', { name: /one|two/ })).toBeNull(), slow);
    expect(screen.getByRole('button', { name: 'first 0' })).toBeInTheDocument();
  });
});
