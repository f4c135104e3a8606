/*
 * Checks how `openLoadedPage` handles a failed module load and modules that arrive out of order.
 * The queue is module state that outlives each test, so the second test also runs behind the
 * failed load of the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLoadedPage } from './open_loaded_page.ts';
import { UiHelper } from './UiHelper.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openLoadedPage', () => {
  it('shows the generic failure and opens nothing when the page cannot be loaded', async () => {
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    const open = vi.fn();

    openLoadedPage(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), open);

    // No arguments means the generic message, not the error's own text.
    await vi.waitFor(() => expect(snackbar).toHaveBeenCalledExactlyOnceWith());
    expect(open).not.toHaveBeenCalled();
  });

  it('opens pages in the order they were asked for, whichever module arrives first', async () => {
    const opened: string[] = [];
    let arriveFirst: (module: string) => void = () => undefined;
    // The executor runs at once, so `arriveFirst` is the real resolver before either page is asked
    // for.
    const slow = new Promise<string>((resolve) => (arriveFirst = resolve));

    openLoadedPage(() => slow, (module) => opened.push(module));
    openLoadedPage(() => Promise.resolve('second'), (module) => opened.push(module));
    await vi.waitFor(() => expect(opened).toEqual([]));
    arriveFirst('first');

    await vi.waitFor(() => expect(opened).toEqual(['first', 'second']));
  });
});
