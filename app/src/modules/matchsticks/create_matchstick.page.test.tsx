/*
 * Drives the create page as a user would: through the navigation helper, in a mounted sheet host,
 * with msw answering the requests. Token, current user, draft and type list are process-wide, so
 * they are set up for a test and dropped again after it. Signing in has to come before opening,
 * because the number of votes decides whether the page appears at all. A publishing test then
 * fills the fields, taps create and answers the confirmation sheet, and the recorded requests show
 * what was sent and when.
 */
import { Matchstick, Session, setCurrentUser, SharedData } from '@kestrova/core';
import {
  makeMatchstickType,
  makeUser,
  matchstickJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activePage,
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  toastTexts,
  topSheet,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { globalPop } from '../../utils/root_navigation.tsx';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

// Fields and buttons are looked up by their Chinese texts, so the translations must be loaded
// before the first render.
beforeAll(async () => {
  await initI18n();
});

// The page writes the typed name and the chosen type into the shared draft. Without a new one
// here, a name left by one test would win over the name handed in by the next.
beforeEach(() => {
  SharedData.shared.draftMatchstick = new Matchstick(0);
  SharedData.shared.matchstickTypes = [
    makeMatchstickType({ id: 1, name: '美食' }),
    makeMatchstickType({ id: 2, name: '旅遊' }),
  ];
});

afterEach(() => {
  forgetViewer();
  SharedData.shared.matchstickTypes = [];
});

/**
 * The vote count is what the tests vary: 29 is turned away with a sheet, 30 gets the page.
 */
function signIn(votes: number): void {
  Session.shared.accessToken = 'viewer-token';
  setCurrentUser(makeUser({ id: 5, user_question_options_count: votes }));
}

async function openCreate(
  options: { name?: string; matchstickTypeId?: number } = {},
): Promise<HTMLElement> {
  act(() => NavigatorHelper.navigate2CreateMatchstick(options));
  // Waits for pending dynamic imports first, so the page lookup does not spend its timeout on
  // loading modules.
  await vi.dynamicImportSettled();
  await screen.findByTestId('create-matchstick-page');
  return activePage();
}

/**
 * Compares the label property of the Ionic elements. A label that is not found throws with its
 * text, so a renamed field fails here and not later on an undefined element.
 */
function field(page: HTMLElement, label: string): HTMLIonInputElement | HTMLIonTextareaElement {
  const found = [
    ...page.querySelectorAll<HTMLIonInputElement | HTMLIonTextareaElement>(
      'ion-input, ion-textarea',
    ),
  ].find((element) => element.label === label);
  if (!found) throw new Error(`no field ${label}`);
  return found;
}

/**
 * Sets the value and also fires ionInput, because the page's description area takes the new text
 * from detail.value and not from the element.
 */
function type(element: HTMLIonInputElement | HTMLIonTextareaElement, text: string): void {
  element.value = text;
  fireEvent(element, new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * The event carries a position in the list of types, not a type id: with ids 1 and 2 set up above,
 * position 1 chooses id 2.
 */
function chooseType(page: HTMLElement, index: number): void {
  const select = page.querySelector('ion-select');
  if (!select) throw new Error('no type picker');
  fireEvent(select, new CustomEvent('ionChange', { detail: { value: index } }));
}

async function tapCreate(): Promise<void> {
  fireEvent.click(await buttonOf('建立'));
}

/**
 * Waits for the sheet before looking for its button, since the tap on create opens it
 * asynchronously.
 */
async function confirm(): Promise<void> {
  await topSheet();
  fireEvent.click(await buttonOf('確認'));
}

describe('opening the creation of a matchstick', () => {
  beforeEach(mountSheetHost);

  it('tells a user with 29 opinion votes to vote first, with "瞭解", and asks the server nothing', async () => {
    signIn(29);
    // Navigates directly, because openCreate waits for a page that must not appear here.
    act(() => NavigatorHelper.navigate2CreateMatchstick());
    await vi.dynamicImportSettled();

    const sheet = await topSheet();
    expect(sheet).toHaveTextContent('需要您先參與30次觀點投票');
    expect(await buttonOf('瞭解')).toBeInTheDocument();
    expect(screen.queryByTestId('create-matchstick-page')).not.toBeInTheDocument();
    expect(await wire.requests()).toEqual([]);
  });

  it('opens the create page for 30 opinion votes', async () => {
    signIn(30);
    const page = await openCreate();
    expect(page).toHaveTextContent('建立火柴');
  });
});

describe('CreateMatchstickPage', () => {
  beforeEach(async () => {
    await mountSheetHost();
    signIn(30);
  });

  it('publishes after the confirmation: POST /matchsticks with price 0, discount 1 and status "selling"', async () => {
    wire.server.use(
      http.post(wireUrl('/matchsticks'), () => HttpResponse.json(matchstickJson({ id: 77 }))),
    );
    const page = await openCreate();

    chooseType(page, 1);
    type(field(page, '名稱 *'), '台南小吃');
    type(field(page, '描述（建議字數在30個字以內）'), '在地人的口袋名單');
    await tapCreate();
    // Tapping create has only asked the question so far; a request at this point would mean the
    // confirmation is bypassed.
    expect(await wire.requests()).toEqual([]);
    await confirm();

    // The count falls from 2 to 1 when the page closes itself, which happens after the server's
    // answer and after the draft was replaced, so both can be checked from here on.
    await waitFor(async () => expect(await pageCount()).toBe(1));
    const [request] = await wire.requests();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/matchsticks');
    expect(JSON.parse(request?.body ?? '')).toEqual({
      name: '台南小吃',
      description: '在地人的口袋名單',
      matchstick_type_id: 2,
      price: 0,
      discount: 1,
      status: 'selling',
    });
    // The next creation starts empty.
    expect(SharedData.shared.draftMatchstick.equals(new Matchstick(0))).toBe(true);
  });

  it('refuses an empty name with its snackbar and sends nothing', async () => {
    await openCreate();
    await tapCreate();

    await waitFor(() => expect(toastTexts()).toContain('名稱不可為空'));
    expect(await wire.requests()).toEqual([]);
  });

  it('keeps the page and what was typed when the server refuses', async () => {
    wire.server.use(
      http.post(wireUrl('/matchsticks'), () =>
        HttpResponse.json({ message: '請選擇分類' }, { status: 422 }),
      ),
    );
    const page = await openCreate();
    type(field(page, '名稱 *'), '台南小吃');
    await tapCreate();
    await confirm();

    await waitFor(() => expect(toastTexts()).toEqual(['請選擇分類']));
    expect(await pageCount()).toBe(2);
    // The name reached the draft before the confirmation, and the failure path returns before the
    // draft is emptied.
    expect(SharedData.shared.draftMatchstick.name).toBe('台南小吃');
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const page = await openCreate();
    type(field(page, '名稱 *'), '台南小吃');
    await tapCreate();
    await topSheet();
    fireEvent.click(await buttonOf('取消'));

    await waitFor(() => expect(document.querySelectorAll('ion-modal.show-modal')).toHaveLength(0));
    expect(await wire.requests()).toEqual([]);
  });

  it('keeps the typed name and the chosen type after leaving by back, not the description', async () => {
    let page = await openCreate({ matchstickTypeId: 1 });
    type(field(page, '名稱 *'), '咖啡');
    type(field(page, '描述（建議字數在30個字以內）'), '不留下');
    // The name is written to the draft when the page unmounts, so the pop has to finish before the
    // page is opened again.
    await act(async () => {
      await globalPop();
    });

    // Both arguments must lose: the draft already holds a name, and -1 is below 0, so type 1 from
    // the first visit stays.
    page = await openCreate({ name: '別的名字', matchstickTypeId: -1 });
    expect(field(page, '名稱 *').value).toBe('咖啡');
    expect(field(page, '描述（建議字數在30個字以內）').value).toBe('');
    expect(SharedData.shared.draftMatchstick.matchstickTypeId).toBe(1);
  });

  it('starts with the name handed in while the draft has none', async () => {
    const page = await openCreate({ name: '咖啡' });
    expect(field(page, '名稱 *').value).toBe('咖啡');
  });
});
