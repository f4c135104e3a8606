/*
 * Drives `nextPause` with a hand-built DOM and fake timers: `pageWith` puts a page on top,
 * `sheetClosed` sends the dismissal event, and `settled` moves the clock past the settling time
 * and reports the outcome. A pause that doesn't hold never resolves, it just goes on waiting, so
 * the tests tell true, false and 'waiting' apart. The document and `navigatorKey` are shared by
 * all cases and are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from './navigator_key.ts';
import { kPauseSettleMs, nextPause } from './next_pause.ts';

/** A root page stack holding one page with this content, on top. */
function pageWith(html: string): HTMLElement {
  // A second call appends another stack and points `navigatorKey` at it, so the page on top
  // becomes a different element; the "a page is opened" case relies on that.
  const stack = document.body.appendChild(document.createElement('ion-nav'));
  const page = stack.appendChild(document.createElement('div'));
  page.className = 'ion-page';
  page.innerHTML = html;
  Object.assign(navigatorKey, { current: stack });
  return page;
}

/** A sheet that has just finished closing (Ionic marks it hidden only after saying so). */
function sheetClosed(): void {
  // The sheet never gets the `overlay-hidden` class, so it would still count as open if `isPaused`
  // did not leave out the event's target.
  const sheet = document.body.appendChild(document.createElement('ion-modal'));
  // The listener sits on the document, so the event must bubble to reach it.
  sheet.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
}

/** What the pause has come to once the settling time has passed. */
async function settled(pause: Promise<boolean>): Promise<boolean | 'waiting'> {
  await vi.advanceTimersByTimeAsync(kPauseSettleMs);
  // `pause` comes first in the race, so once resolved it wins over 'waiting'.
  return Promise.race([pause, Promise.resolve('waiting' as const)]);
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  Object.assign(navigatorKey, { current: null });
});

describe('nextPause', () => {
  it('waits for a sheet to close, not for time to pass', async () => {
    pageWith('<p>投票</p>');
    const pause = nextPause();
    expect(await settled(pause)).toBe('waiting');
    sheetClosed();
    expect(await settled(pause)).toBe(true);
  });

  it.each([
    ['another sheet is still open', '<p>投票</p>', () => document.body.appendChild(document.createElement('ion-modal'))],
    ['a field is being typed in', '<input aria-label="留言">', () => document.querySelector('input')?.focus()],
    ['the page on top is a form', '<textarea aria-label="描述"></textarea>', () => undefined],
  ])('lets a closed sheet pass while %s', async (_case, html, arrange) => {
    pageWith(html);
    arrange();
    const pause = nextPause();
    sheetClosed();
    expect(await settled(pause)).toBe('waiting');
  });

  it.each([
    ['a page is opened', () => pageWith('<p>下一頁</p>')],
    ['a field takes the focus', () => document.querySelector('input')?.focus()],
  ])('is no pause when %s right after the sheet closed', async (_case, next) => {
    pageWith('<p>投票</p><div aria-hidden="true"><input type="search" aria-label="搜尋"></div>');
    const pause = nextPause();
    sheetClosed();
    // Half of the 1000 ms has passed when the interruption comes; `settled` then adds 1000 more,
    // so the timer fires and its second check finds the pause broken.
    await vi.advanceTimersByTimeAsync(kPauseSettleMs / 2);
    next();
    expect(await settled(pause)).toBe('waiting');
  });

  it('takes a page whose fields are read-only or hidden for no form', async () => {
    // One field for each exemption: a read-only input, a textarea inside a hidden block, and a
    // checkbox, which takes no text.
    pageWith('<input readonly aria-label="生日"><div hidden><textarea></textarea></div><input type="checkbox">');
    const pause = nextPause();
    sheetClosed();
    expect(await settled(pause)).toBe(true);
  });

  it('gives up when told to', async () => {
    pageWith('<p>投票</p>');
    const leaving = new AbortController();
    const pause = nextPause(leaving.signal);
    leaving.abort();
    expect(await settled(pause)).toBe(false);
    // The signal is already aborted here, so the promise answers false at once, with no event or
    // timer involved.
    expect(await nextPause(leaving.signal)).toBe(false);
  });
});
