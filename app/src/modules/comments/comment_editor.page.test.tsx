/*
 * Drives the comment editor through its real route and DOM, then checks the two places its work
 * ends up: the write requests recorded by `wire` and the draft kept under `kDraftComment`. Every
 * test starts signed in with a seeded draft, so a changed, emptied or untouched draft can be told
 * apart. `openEditor` mounts the host before pushing the route, which leaves two pages on the
 * stack; a page count of 1 therefore means the editor has closed itself.
 */
import type { MemoryKeyValueStore } from '@kestrova/core';
import { commentJson, makeAnswer, makeComment, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, useDraftStore } from '../../components/answers/answers_test_host.tsx';
import {
  activePage,
  forgetViewer,
  mountSheetHost,
  pageCount,
  toastTexts,
  viewAs,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { kDraftComment } from '../../utils/AuthHelper.ts';
import { globalPop } from '../../utils/root_navigation.tsx';
import { CommentEditorPage } from './comment_editor.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

let preferences: MemoryKeyValueStore;
beforeEach(() => {
  viewAs({ signedIn: true });
  preferences = useDraftStore({ comment: '上次沒寫完' });
});
afterEach(() => forgetViewer());

const answer = makeAnswer({ id: 55 });
const parent = makeComment({ id: 301, content: '同意，加辣真的好吃！' });

/**
 * Takes the route's own arguments, so the position picks the mode: the second makes a reply, the
 * third an edit. It resolves to the text field once the page is found.
 */
async function openEditor(...args: Parameters<typeof CommentEditorPage.route>): Promise<HTMLTextAreaElement> {
  await mountSheetHost();
  act(() => CommentEditorPage.route(...args));
  return within(await screen.findByTestId('comment-editor-page')).findByRole('textbox');
}

/**
 * This label exists only while writing a new comment; an edit shows 儲存 in its place.
 */
const publish = (): void => void fireEvent.click(within(activePage()).getByText('發佈'));
/**
 * Keeps only writes, so reads made by the pages around the editor don't disturb the expected
 * lists.
 */
const sent = async () => (await wire.requests()).filter((r) => r.method === 'POST' || r.method === 'PUT');

describe('CommentEditorPage', () => {
  it.each([
    ['a top-level comment', undefined, null],
    ['a reply', parent, 301],
  ])('sends %s with its parent, anonymous by default, then empties the draft and closes', async (_, replyTo, parentId) => {
    wire.server.use(http.post(wireUrl('/comments'), () => HttpResponse.json(commentJson({ id: 900 }))));
    const field = await openEditor(answer, replyTo);
    expect(field.value).toBe('上次沒寫完');
    fireEvent.change(field, { target: { value: '說得好' } });

    publish();
    // The first click sets `sending` before its request is awaited, so this second one must add no
    // request; the single-element list below proves it.
    publish();

    await waitFor(async () => expect(await pageCount()).toBe(1));
    expect((await sent()).map(bodyOf)).toEqual([
      { commentable: 'Answer', commentable_id: 55, parent_comment_id: parentId, content: '說得好', is_public: false },
    ]);
    // Closing must not write the sent text back: once saved, the view model's `leave` returns
    // early and the emptied draft stays empty.
    expect(preferences.getString(kDraftComment)).toBe('');
  });

  it('keeps the text and the draft when sending fails, and shows why', async () => {
    wire.server.use(http.post(wireUrl('/comments'), () => HttpResponse.json({ message: '留言太頻繁' }, { status: 422 })));
    const field = await openEditor(answer);
    // The page has settled with the draft before the text changes.
    await waitFor(() => expect(field.value).toBe('上次沒寫完'));
    fireEvent.change(field, { target: { value: '說得好' } });

    publish();

    await waitFor(() => expect(toastTexts()).toContain('留言太頻繁'));
    expect(field.value).toBe('說得好');
    expect(await pageCount()).toBe(2);
    // Typing alone never touches the stored draft, so the seeded text is still there after the
    // failed send. Only leaving the page, done next, stores the new text.
    expect(preferences.getString(kDraftComment)).toBe('上次沒寫完');
    await act(() => globalPop());
    await waitFor(() => expect(preferences.getString(kDraftComment)).toBe('說得好'));
  });

  it('sends nothing for an empty text, and going back with it clears the draft', async () => {
    const field = await openEditor(answer);
    fireEvent.change(field, { target: { value: '' } });
    // An empty text makes `submit` return false before any request, so the page stays open and has
    // to be popped by hand.
    publish();
    await act(() => globalPop());

    await waitFor(() => expect(preferences.getString(kDraftComment)).toBe(''));
    expect(await sent()).toEqual([]);
  });

  it('edits a public comment with the switch off, and leaves the draft alone', async () => {
    wire.server.use(http.put(wireUrl('/comments/:id'), () => HttpResponse.json(commentJson({ id: 302 }))));
    const mine = makeComment({ id: 302, content: '原本的留言', is_public: true });
    const field = await openEditor(answer, undefined, mine);
    expect(field.value).toBe('原本的留言');
    // The switch means anonymous, the reverse of `is_public`: true on the comment gives an
    // unchecked switch, and goes out again as `is_public: true`.
    expect(activePage().querySelector('ion-toggle')?.checked).toBe(false);
    fireEvent.change(field, { target: { value: '改過的留言' } });

    fireEvent.click(within(activePage()).getByText('儲存'));

    await waitFor(async () => expect(await pageCount()).toBe(1));
    const [update] = await sent();
    expect(update?.path).toMatch(/\/comments\/302$/);
    expect(bodyOf(update!)).toEqual({ content: '改過的留言', is_public: true });
    // Editing starts from the comment's own content and skips the draft on leaving too, so the
    // seeded text survives.
    expect(preferences.getString(kDraftComment)).toBe('上次沒寫完');
  });

  // Columns are the case name, the pointer, the start and end height in pixels, and whether focus
  // stays. Going 0 to 40 drops it, 0 to 6 is too short, and 40 to 0 is the wrong direction.
  it.each([
    ['a finger drags down on the field', 'touch', 0, 40, false],
    ['a mouse drags down beside it', 'mouse', 0, 40, false],
    ['a finger barely moves', 'touch', 0, 6, true],
    ['a finger drags up', 'touch', 40, 0, true],
  ])('puts the keyboard away on a downward drag only: %s', async (_, pointer, fromY, toY, staysFocused) => {
    const field = await openEditor(answer);
    field.focus();
    // The touch case starts on the field itself, the mouse case on the anonymous row's label, so
    // the drag is tried both on and beside the field.
    const target = pointer === 'touch' ? field : within(activePage()).getByText('匿名');
    if (pointer === 'touch') {
      fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: fromY }] });
      fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: toY }] });
    } else {
      fireEvent.pointerDown(target, { pointerType: 'mouse', clientY: fromY, buttons: 1 });
      field.focus(); // what a tap beside the field did is not the point here
      fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: toY, buttons: 1 });
    }
    // Focus stands in for the keyboard: a field that has lost it no longer holds the keyboard
    // open.
    expect(document.activeElement === field).toBe(staysFocused);
  });
});
