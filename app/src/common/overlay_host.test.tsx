/*
 * Runs `OverlayHost` with real Ionic modals in the test DOM and follows one overlay from `present`
 * to its promise settling and its content unmounting. The two ends are separate: a content's
 * `close` settles the promise immediately, while the entry leaves the DOM only after the modal
 * reports its dismissal, so removal is checked with `waitFor`. A host has to be mounted before
 * `present` is called, since the host registers itself in a module-level variable from its effect.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { kUntitledOverlayName, OverlayHost, type OverlayOptions } from './overlay_host.tsx';

/**
 * `render` flushes effects before returning, so the host is registered and `present` may be called
 * on the next line.
 */
function mountHost() {
  return render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
}

/**
 * Makes an overlay content with a single button that closes with `value`, so a test can tell from
 * the result which overlay was answered.
 */
function choice(label: string, value: string) {
  return (close: (value?: string) => void) => (
    <button type="button" onClick={() => close(value)}>
      {label}
    </button>
  );
}

/**
 * Ionic puts `overlay-hidden` on modals that are not presented. The list is in document order, so
 * the last one is taken as the topmost.
 */
function openModals(): HTMLIonModalElement[] {
  return [...document.querySelectorAll('ion-modal')].filter(
    (m) => !m.classList.contains('overlay-hidden'),
  );
}

/** What a tap outside the topmost overlay does, once it is fully presented. */
async function tapBackdrop(): Promise<void> {
  const modal = await waitFor(() => {
    const top = openModals().at(-1);
    if (!top) throw new Error('no overlay is presented');
    return top;
  });
  // The backdrop lives in the modal's shadow root, where the `screen` queries don't look.
  const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('modal has no backdrop');
  fireEvent.click(backdrop);
}

/** Resolves to "pending" when the promise has not settled after pending work has run. */
async function stateOf(promise: Promise<unknown>): Promise<unknown> {
  // A fresh symbol cannot equal anything the promise resolves with, so the race has an unambiguous
  // loser's mark.
  const pending = Symbol('pending');
  // A full timer task lets all queued microtasks finish first; a promise that was about to settle
  // has then done so.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Promise.race([promise, Promise.resolve(pending)]).then((v) =>
    v === pending ? 'pending' : v,
  );
}

describe('OverlayHost', () => {
  it.each<[string, OverlayOptions]>([
    ['sheet', {}],
    ['dialog', { kind: 'dialog' }],
  ])(
    'resolves a %s with the value its content closes with, then unmounts it',
    async (_, options) => {
      mountHost();
      const result = OverlayHost.present(choice('選這個', 'picked'), options);

      await userEvent.click(await screen.findByRole('button', { name: '選這個' }));

      await expect(result).resolves.toBe('picked');
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: '選這個' })).not.toBeInTheDocument(),
      );
    },
  );

  it('resolves undefined when the user dismisses the sheet by tapping outside', async () => {
    mountHost();
    const result = OverlayHost.present(choice('選這個', 'picked'));
    await screen.findByRole('button', { name: '選這個' });

    await tapBackdrop();

    await expect(result).resolves.toBeUndefined();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: '選這個' })).not.toBeInTheDocument(),
    );
  });

  it('keeps an undismissible overlay open on a backdrop tap until its content closes it', async () => {
    mountHost();
    const result = OverlayHost.present(choice('立即更新', 'update'), {
      kind: 'dialog',
      dismissible: false,
    });
    await screen.findByRole('button', { name: '立即更新' });

    await tapBackdrop();

    // The tap is refused because `canDismiss` answers with `isSettled()`, which is still false.
    expect(await stateOf(result)).toBe('pending');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    // `close` settles the entry before hiding it, so by the time Ionic asks `canDismiss` the
    // answer is true and the dialog may go.
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await expect(result).resolves.toBe('update');
  });

  it('stacks overlays and resolves each with its own value', async () => {
    mountHost();
    const lower = OverlayHost.present(choice('下層', 'lower'));
    await screen.findByRole('button', { name: '下層' });
    const upper = OverlayHost.present(choice('上層', 'upper'));
    await userEvent.click(await screen.findByRole('button', { name: '上層' }));

    await expect(upper).resolves.toBe('upper');
    // Closing the upper entry hides only its own id, so the lower caller must still be waiting.
    expect(await stateOf(lower)).toBe('pending');
    await waitFor(() => expect(openModals()).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: '下層' }));
    await expect(lower).resolves.toBe('lower');
  });

  it('resolves only the first close of a content', async () => {
    mountHost();
    const result = OverlayHost.present<string>((close) => (
      <button
        type="button"
        onClick={() => {
          // Both calls happen in one click; the second finds the entry already settled, so
          // 'second' is dropped.
          close('first');
          close('second');
        }}
      >
        關閉
      </button>
    ));

    await userEvent.click(await screen.findByRole('button', { name: '關閉' }));

    await expect(result).resolves.toBe('first');
  });

  it('lets callers go on with undefined when the host unmounts, and refuses when none is mounted', async () => {
    const { unmount } = mountHost();
    const result = OverlayHost.present(choice('選這個', 'picked'));
    await screen.findByRole('button', { name: '選這個' });

    // The effect's cleanup clears the registered host and settles every pending entry with
    // undefined. Without it, a caller awaiting an overlay would hang forever.
    unmount();

    await expect(result).resolves.toBeUndefined();
    // With no host registered, `present` rejects rather than queueing the overlay for a later
    // mount.
    await expect(OverlayHost.present(choice('選這個', 'picked'))).rejects.toThrow(
      'OverlayHost is not mounted',
    );
  });

  describe('names each sheet and dialog', () => {
    /** The name on the box Ionic draws for the topmost overlay, once it is presented. */
    async function dialogName(): Promise<string | null> {
      // A name taken from a heading is written only after the modal has presented, so a missing
      // name throws to make `waitFor` try again.
      return waitFor(() => {
        const box = openModals().at(-1)?.shadowRoot?.querySelector('[role="dialog"]');
        const name = box?.getAttribute('aria-label');
        if (!name) throw new Error('the dialog has no name yet');
        return name;
      });
    }

    // The rows follow the order of precedence: the caller's title, then the first heading, then
    // `kUntitledOverlayName`. The first row supplies both a title and a heading to show that the
    // title wins.
    it.each<[string, OverlayOptions, () => ReactElement, string]>([
      ['by the title its caller gives, over its heading', { title: '用戶選項' }, () => <h2>別的標題</h2>, '用戶選項'],
      ['by its first heading', {}, () => <h2>確定要刪除嗎？</h2>, '確定要刪除嗎？'],
      ['a dialog by its heading', { kind: 'dialog' }, () => <h2>喜歡 Kestrova 嗎？</h2>, '喜歡 Kestrova 嗎？'],
      ['without title or heading, plainly', {}, () => <button type="button">復原</button>, kUntitledOverlayName],
    ])('a sheet %s', async (_case, options, content, name) => {
      mountHost();
      // The overlay is left open, because its name can only be read while it is presented; the
      // result is not needed.
      void OverlayHost.present(content, options);
      await expect(dialogName()).resolves.toBe(name);
    });
  });
});

