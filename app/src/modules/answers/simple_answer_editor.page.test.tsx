/*
 * Drives the editor and its preview through the real pages, with the server's replies supplied by
 * wire handlers and the drafts held in an in-memory store. Helpers open the editor, type and open
 * the preview; the tests then look at toasts, the page count, the stored draft and the recorded
 * requests. Together they follow a text from typing to draft to request, including the case where
 * the server refuses it.
 */
import { answerJson, makeQuestion, makeQuestionOption, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import type { MemoryKeyValueStore } from '@kestrova/core';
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
import { kDraftAnswer } from '../../utils/AuthHelper.ts';
import { globalPop } from '../../utils/root_navigation.tsx';
import { SimpleAnswerEditorPage } from './simple_answer_editor.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
  // The editor's body is a lazy component; importing it here means the tests don't wait for its
  // first load.
  await import('./simple_answer_editor.view.tsx');
  // The preview opens through a lazily loaded module: loaded here, it opens at once.
  await import('./preview.page.tsx');
  await import('../../widgets/markdowns/markdown_view.tsx');
});

let preferences: MemoryKeyValueStore;
// Each test starts signed in and with an empty draft, so text found in the field or the store was
// put there by that test.
beforeEach(() => {
  viewAs({ signedIn: true });
  preferences = useDraftStore({ answer: '' });
});
afterEach(() => forgetViewer());

const question = makeQuestion({ id: 7, title: '早餐吃什麼？' });
/**
 * Ids 7 and 3 return in the expected request body as `question_id` and `question_option_id`.
 */
const option = makeQuestionOption({ id: 3, question_id: 7, title: '蛋餅' });

async function openEditor(): Promise<HTMLTextAreaElement> {
  await mountSheetHost();
  // `route` returns nothing to await, so the helper waits for the page and then for the textbox,
  // which appears once the lazy body is drawn.
  act(() => SimpleAnswerEditorPage.route(question, option));
  return within(await screen.findByTestId('answer-editor-page')).findByRole('textbox');
}

function type(field: HTMLTextAreaElement, text: string): void {
  fireEvent.change(field, { target: { value: text } });
}

async function openPreview(): Promise<HTMLElement> {
  fireEvent.click(within(activePage()).getByText('預覽'));
  return screen.findByTestId('answer-preview-page', {}, { timeout: 5000 });
}

/**
 * Reads what was actually sent, which lets a test count publishes as well as inspect their bodies.
 */
const creations = async () => (await wire.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/answers'));

describe('SimpleAnswerEditorPage', () => {
  it('asks for a text before previewing an empty answer', async () => {
    await openEditor();
    fireEvent.click(within(activePage()).getByText('預覽'));
    await waitFor(() => expect(toastTexts()).toContain('記得寫下你的眾點喔！'));
    expect(screen.queryByTestId('answer-preview-page')).toBeNull();
  });

  it('keeps the text as the one draft when left, and shows it again on opening', async () => {
    type(await openEditor(), '蛋餅加辣');
    // Popping the page disposes its view model, and that is what writes the draft.
    await act(() => globalPop());
    await waitFor(() => expect(preferences.getString(kDraftAnswer)).toBe('蛋餅加辣'));

    // Another question on purpose: the draft is one per device, not one per question, so the text
    // typed for question 7 turns up for question 8.
    act(() => SimpleAnswerEditorPage.route(makeQuestion({ id: 8 })));
    expect(await within(activePage()).findByDisplayValue('蛋餅加辣')).toBeInTheDocument();
  });

  it('publishes once for a double tap, anonymous by default, empties the draft and returns to the first page', async () => {
    wire.server.use(http.post(wireUrl('/answers'), () => HttpResponse.json(answerJson({ id: 90 }))));
    type(await openEditor(), '蛋餅加辣');
    const preview = await openPreview();
    const send = await within(preview).findByTestId('send-answer');

    // Both clicks land before the reply arrives. The first marks the view model as sending, so the
    // second must add no request.
    fireEvent.click(send);
    fireEvent.click(send);

    // Success pops to the root, closing both preview and editor. Waiting for this also makes sure
    // that sending has finished before the requests are counted.
    await waitFor(async () => expect(await pageCount()).toBe(1));
    expect((await creations()).map(bodyOf)).toEqual([
      { content: '蛋餅加辣', question_id: 7, question_option_id: 3, is_anonymous: true },
    ]);
    expect(preferences.getString(kDraftAnswer)).toBe('');
  });

  it('sends the anonymity as switched off', async () => {
    wire.server.use(http.post(wireUrl('/answers'), () => HttpResponse.json(answerJson({ id: 90 }))));
    const field = await openEditor();
    // Two spaces pass the emptiness check, which looks at length only, and must reach the server
    // untrimmed.
    type(field, '  ');
    const toggle = activePage().querySelector('ion-toggle')!;
    // The toggle is a custom element, so its change event is built by hand with the
    // `detail.checked` that a real one carries.
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: false }, bubbles: true }));
    fireEvent.click(await within(await openPreview()).findByTestId('send-answer'));

    await waitFor(async () => expect(await creations()).toHaveLength(1));
    expect(bodyOf((await creations())[0]!)).toMatchObject({ content: '  ', is_anonymous: false });
  });

  it('keeps the preview and the draft when publishing fails, showing why', async () => {
    wire.server.use(http.post(wireUrl('/answers'), () => HttpResponse.json({ message: '請先投票' }, { status: 422 })));
    type(await openEditor(), '蛋餅加辣');
    const preview = await openPreview();
    fireEvent.click(await within(preview).findByTestId('send-answer'));

    await waitFor(() => expect(toastTexts()).toContain('請先投票'));
    // A spinner takes the button's place during a send; finding the button again shows that the
    // sending state was reset.
    expect(await within(preview).findByTestId('send-answer')).toBeInTheDocument();
    // The three pages are the first page, the editor and the preview.
    expect(await pageCount()).toBe(3);
    // This text was stored when the preview opened, before the send was tried.
    expect(preferences.getString(kDraftAnswer)).toBe('蛋餅加辣');
  });
});
