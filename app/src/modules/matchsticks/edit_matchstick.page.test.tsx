/*
 * Checks the two writes of the edit page, description and cover, against a server played by msw.
 * Before each test the token and the locale are in place and the page is opened for the same
 * matchstick. Results are read from the shared edit store the page publishes to, from the recorded
 * requests, and from the number of open pages, which tells whether the page closed itself. The
 * store outlives the page, so it is cleared after each test.
 */
import { Session } from '@kestrova/core';
import {
  makeMatchstick,
  matchstickJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerModelFactory } from '../../common/model_registry.tsx';
import {
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  toastTexts,
  topSheet,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { LocaleProvider } from '../../providers/locale.ts';
import { EditMatchstickPage } from './edit_matchstick.page.tsx';
import { MatchstickEdits } from './matchstick_edits.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
/**
 * Can be shared by all tests: the page publishes changed copies and leaves this object as it is,
 * so the old description and cover remain the values to compare with.
 */
const matchstick = makeMatchstick({
  id: 5,
  name: '手搖飲',
  description: '舊的描述',
  avatar: 'https://img.example.com/old.png',
});
/**
 * Falls back to the object above when nothing was published, so the old text means either no edit
 * at all or an edit that was taken back.
 */
const shownDescription = (): string | null => MatchstickEdits.shared.latest(matchstick).description;

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  Session.shared.accessToken = 'viewer-token';
  // Saving reads the locale from this provider; 'zh-TW' is the value expected in the request body
  // further down.
  registerModelFactory(LocaleProvider, () => new LocaleProvider('zh-TW'));
  await mountSheetHost();
  act(() => EditMatchstickPage.navigateFrom(matchstick));
  await screen.findByTestId('edit-matchstick-page');
});

afterEach(() => {
  forgetViewer();
  // Otherwise a description saved in one test would be what the next one opens with, since all of
  // them use id 5.
  MatchstickEdits.shared.clear();
});

/**
 * The description area listens to ionInput and reads detail.value, so setting the element's value
 * alone would leave the page's state unchanged.
 */
function typeDescription(text: string): void {
  const area = document.querySelector('ion-textarea')!;
  area.value = text;
  fireEvent(area, new CustomEvent('ionInput', { detail: { value: text } }));
}

async function save(answer: '確認' | '取消'): Promise<void> {
  fireEvent.click(await buttonOf('儲存'));
  // The answer buttons belong to the sheet, so it has to be up before one of them is looked for.
  await topSheet();
  fireEvent.click(await buttonOf(answer));
}

describe('EditMatchstickPage description', () => {
  it('writes nothing, here or on the wire, when the confirmation is cancelled', async () => {
    typeDescription('新的描述');
    await save('取消');

    await waitFor(() => expect(document.querySelectorAll('ion-modal.show-modal')).toHaveLength(0));
    expect(shownDescription()).toBe('舊的描述');
    expect(await wire.requests()).toEqual([]);
  });

  it('sends the confirmed description with the locale and closes the page', async () => {
    wire.server.use(
      http.put(wireUrl('/matchsticks/5'), () => HttpResponse.json(matchstickJson({ id: 5 }))),
    );
    typeDescription('新的描述');
    await save('確認');

    // The page closes after the server accepted the write, so once the count is back to 1 the
    // request is on record.
    await waitFor(async () => expect(await pageCount()).toBe(1));
    const [request] = await wire.requests();
    expect(request?.path).toBe('/matchsticks/5?scope=update_description');
    expect(JSON.parse(request?.body ?? '')).toEqual({ locale: 'zh-TW', description: '新的描述' });
    // The server's reply plays no part in this: the page publishes the text it sent.
    expect(shownDescription()).toBe('新的描述');
  });

  it('takes the old description back when the server refuses the new one', async () => {
    wire.server.use(
      http.put(wireUrl('/matchsticks/5'), () =>
        HttpResponse.json({ message: '描述過長' }, { status: 422 }),
      ),
    );
    typeDescription('新的描述');
    await save('確認');

    // The old version is published before the snackbar is requested, so once a toast is there the
    // description has already been taken back.
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    expect(shownDescription()).toBe('舊的描述');
    expect(await pageCount()).toBe(2);
  });
});

describe('EditMatchstickPage cover', () => {
  // Changes the hidden file input directly, as a test cannot use the system's file dialog. The
  // three bytes 1, 2, 3 keep the expected upload short: in Base64 they are AQID.
  function pick(): void {
    const input = screen.getByTestId('cover-file');
    fireEvent.change(input, {
      target: {
        files: [new File([new Uint8Array([1, 2, 3])], 'cover.jpg', { type: 'image/jpeg' })],
      },
    });
  }

  it('uploads the picked picture as PNG data and shows the new cover', async () => {
    wire.server.use(
      http.post(wireUrl('/photos'), () =>
        HttpResponse.json({ id: 1, file_url: 'https://img.example.com/new.png' }),
      ),
    );
    pick();
    // The upload button exists only while a picture is picked, so finding it also proves that the
    // pick was taken.
    fireEvent.click(await buttonOf('上傳'));

    await waitFor(() =>
      expect(MatchstickEdits.shared.latest(matchstick).avatar).toBe(
        'https://img.example.com/new.png',
      ),
    );
    const [request] = await wire.requests();
    expect(JSON.parse(request?.body ?? '')).toEqual({
      file: 'data:image/png;base64,AQID',
      matchstick_id: 5,
    });
    // The choose button comes back because a successful upload clears the pick.
    expect(await buttonOf('選擇照片')).toBeInTheDocument();
  });

  it('keeps the picked picture and the old cover after a failed upload, ready to try again', async () => {
    wire.server.use(
      http.post(wireUrl('/photos'), () =>
        HttpResponse.json({ message: '上傳失敗' }, { status: 500 }),
      ),
    );
    pick();
    fireEvent.click(await buttonOf('上傳'));

    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    expect(MatchstickEdits.shared.latest(matchstick).avatar).toBe(
      'https://img.example.com/old.png',
    );
    // A failed upload leaves the pick in place, so the upload button is still offered.
    expect(await buttonOf('上傳')).toBeInTheDocument();
  });
});
