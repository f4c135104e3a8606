/*
 * Checks when LazyIndexedStack builds its children and what it keeps of them. The tests render
 * small probe tabs that add their name to one shared list from an effect, so the list shows which
 * children have gone live and in what order. Button texts such as "tab 0: 1" carry the tap count
 * and so show whether a tab's state survived being hidden. The list is emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LazyIndexedStack } from './LazyIndexedStack.tsx';

const mounts: string[] = [];

/** A tab with state of its own; it records each time it is built. */
function Tab({ name }: { name: string }): ReactElement {
  const [taps, setTaps] = useState(0);
  // Recorded from an effect, not while rendering: a child built ahead inside a hidden Activity
  // renders but runs no effects, so it stays off the list until shown.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {name}: {taps}
    </button>
  );
}

function tabs(count: number): ReactElement[] {
  // The keys repeat from call to call, so a second tabs(5) is matched to the tabs already mounted
  // instead of replacing them.
  return Array.from({ length: count }, (_, i) => <Tab key={i} name={`tab ${i}`} />);
}

describe('LazyIndexedStack', () => {
  beforeEach(() => {
    mounts.length = 0;
  });

  it('builds a child only when first shown and keeps it, with its state, afterwards', () => {
    const view = render(<LazyIndexedStack index={0}>{tabs(5)}</LazyIndexedStack>);
    fireEvent.click(screen.getByRole('button', { name: 'tab 0: 0' }));

    view.rerender(<LazyIndexedStack index={3}>{tabs(5)}</LazyIndexedStack>);
    expect(mounts).toEqual(['tab 0', 'tab 3']);
    expect(screen.getByRole('button', { name: 'tab 3: 0' })).toBeVisible();
    // Text queries also find hidden elements, so this proves the tabs were not built at all.
    expect(screen.queryByText(/tab [124]/)).not.toBeInTheDocument();

    view.rerender(<LazyIndexedStack index={0}>{tabs(5)}</LazyIndexedStack>);
    expect(screen.getByRole('button', { name: 'tab 0: 1' })).toBeVisible();
    // Found by text because role queries skip hidden elements.
    expect(screen.getByText('tab 3: 0')).not.toBeVisible();
    expect(mounts).toEqual(['tab 0', 'tab 3']);
  });

  it('starts with only the child of its first index', () => {
    render(<LazyIndexedStack index={2}>{tabs(4)}</LazyIndexedStack>);
    expect(mounts).toEqual(['tab 2']);
  });

  it('builds nothing new when shown again at the same index', () => {
    const view = render(<LazyIndexedStack index={1}>{tabs(3)}</LazyIndexedStack>);
    view.rerender(<LazyIndexedStack index={1}>{tabs(3)}</LazyIndexedStack>);
    expect(mounts).toEqual(['tab 1']);
  });

  it('leaves positions added later empty until they are shown', () => {
    const view = render(<LazyIndexedStack index={0}>{tabs(2)}</LazyIndexedStack>);
    view.rerender(<LazyIndexedStack index={0}>{tabs(4)}</LazyIndexedStack>);
    expect(mounts).toEqual(['tab 0']);
    view.rerender(<LazyIndexedStack index={3}>{tabs(4)}</LazyIndexedStack>);
    expect(mounts).toEqual(['tab 0', 'tab 3']);
  });

  it('builds children ahead hidden, runs nothing of theirs until shown, and keeps what was built', () => {
    const view = render(<LazyIndexedStack index={0}>{tabs(3)}</LazyIndexedStack>);
    view.rerender(
      <LazyIndexedStack index={0} ahead={new Set([2])}>
        {tabs(3)}
      </LazyIndexedStack>,
    );
    const early = screen.getByText('tab 2: 0');
    expect(early).not.toBeVisible();
    expect(mounts).toEqual(['tab 0']);

    view.rerender(
      <LazyIndexedStack index={2} ahead={new Set([2])}>
        {tabs(3)}
      </LazyIndexedStack>,
    );
    expect(mounts).toEqual(['tab 0', 'tab 2']);
    // The same DOM node, not merely equal text: the first showing reused what was built ahead.
    expect(screen.getByText('tab 2: 0')).toBe(early);
    expect(early).toBeVisible();
  });
});
