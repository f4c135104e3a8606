/*
 * Checks the question settings sheet: its rows for each viewer, its switches, the removals that
 * close the question's page, and the editing of its video link. The sheet tests open it over a
 * pushed page and follow an action through the request sent, the event published and the pages
 * left. The video link tests call the link functions directly with an in-memory outside site. That
 * keeps the probe of the link and the save to the server in separate request lists, so a test can
 * tell which of the two happened.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { MemoryKeyValueStore, type Question } from '@kestrova/core';
import {
  makeQuestion,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';
import {
  MyAnswerPublicChangedEvent,
  QuestionSubscriptionChangedEvent,
} from '../../common/question_events.ts';
import { initI18n } from '../../i18n/index.ts';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { QuestionSettings } from './question_settings.tsx';
import { checkVideoLink, editYoutubeURL, kVideoProbeTimeoutMs } from './question_settings_video_link.ts';
import { MemoryOutsideHttp } from '../../platform/outside_http/memory.ts';
import {
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  sheetsClosed,
  tapDelayedRow,
  toastTexts,
  topSheet,
  type Viewer,
  viewAs,
} from './sheet_test_host.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

// Restoring the mocks here also covers a test that fails before it reaches its own `mockRestore`;
// the spy on the shared `UiHelper` would otherwise stay in place for later tests.
afterEach(() => {
  forgetViewer();
  vi.restoreAllMocks();
});

/**
 * The questions below have creator 9, so ids 5 and 1 are not the creator. The rows that viewer 1
 * gets therefore come from the administrator flags.
 */
const voter: Viewer = { signedIn: true, id: 5 };
const creator: Viewer = { signedIn: true, id: 9 };
const admin: Viewer = { signedIn: true, id: 1, isAdmin: true, switchOn: true };

const answer = questionOptionJson({ id: 7, question_id: 42, title: '貓派' });
/**
 * Overrides are spread last and so win over the defaults. They use the field names of the server's
 * JSON, such as `my_answer`, and setting that field is what makes the viewer a voter.
 */
const question = (overrides: Record<string, unknown> = {}): Question =>
  makeQuestion(questionJson({ id: 42, title: '貓派還是狗派？', creator_id: 9, ...overrides }));

/** Opens the question's page, then its settings sheet from a button on that page. */
async function openSheet(viewer: Viewer, shown: Question) {
  viewAs(viewer);
  registerModelFactory(
    AuthProvider,
    () =>
      new AuthProvider(new MemoryKeyValueStore(), {
        secureStore: new MemorySecureStore(),
        googleSignIn: new MemoryGoogleSignIn(),
        commonRepo: { refreshDeviceToken: () => Promise.resolve() },
        analytics: { trackEvent: () => undefined },
      }),
  );
  await mountSheetHost();
  let page: PageRoute | undefined;
  await act(async () => {
    await globalPush(
      <IonPage>
        <IonContent>
          投票頁
          <IonButton data-testid="more">更多</IonButton>
        </IonContent>
      </IonPage>,
      'VoteFlowPage',
      { onRoute: (pushed) => (page = pushed) },
    );
  });
  await screen.findByTestId('more');
  void QuestionSettings.show(shown, undefined, { page });
  // Waits for the hide button and not for a row, since some viewers in the table below get no rows
  // at all.
  await screen.findByRole('button', { name: '隱藏' });
  await topSheet();
}

/**
 * Prefers the title element inside the label, because the whole text of a row can hold more than
 * its title. Rows without that element fall back to their full text.
 */
const rowTitles = (): string[] =>
  [...document.querySelectorAll('ion-modal ion-item')].map(
    (row) => row.querySelector('ion-label > div')?.textContent ?? row.textContent,
  );

/**
 * Setting `checked` from code does not by itself tell the sheet, so the change event is sent by
 * hand. The element and the event carry the same value, whichever of them a handler reads.
 */
function flip(name: string, checked: boolean): void {
  const toggle = screen.getByLabelText<HTMLIonToggleElement>(name);
  toggle.checked = checked;
  fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}

describe('QuestionSettings rows', () => {
  // A score vote takes all four rows from a voter but just the draw, 抽籤, from the creator. On an
  // archived question the last row turns from 封存 into 取消封存.
  it.each([
    ['a viewer who has not voted', voter, question(), []],
    [
      'a voter',
      voter,
      question({ my_answer: answer }),
      ['分享我的投票', '公開我的投票結果', '列入觀點溫度計算', '通知'],
    ],
    ['a voter on a score vote', voter, question({ my_answer: answer, is_score_vote: true }), []],
    [
      'the creator',
      creator,
      question(),
      ['抽籤', '更新投票封面', '修改YouTube連結', '編輯', '編輯投票選項', '刪除', '封存'],
    ],
    [
      'the creator of a score vote',
      creator,
      question({ is_score_vote: true }),
      ['更新投票封面', '修改YouTube連結', '編輯', '編輯投票選項', '刪除', '封存'],
    ],
    [
      'an administrator on an archived question of another',
      admin,
      question({ archived_status: 'self' }),
      ['抽籤', '更新投票封面', '修改YouTube連結', '編輯', '編輯投票選項', '刪除', '取消封存'],
    ],
  ])('%s', async (_, viewer, shown, expected) => {
    await openSheet(viewer, shown);
    expect(rowTitles()).toEqual(expected);
  });

  it('shows a missing counted flag as on', async () => {
    // The null record leaves the counted flag without a value, and the switch must then show on.
    await openSheet(voter, question({ my_answer: answer, my_user_question_option: null }));
    expect(screen.getByLabelText<HTMLIonToggleElement>('列入觀點溫度計算').checked).toBe(true);
  });
});

describe('QuestionSettings switches', () => {
  it('turns notifications off with DELETE "/desubscribes", then on with POST "/subscribes"', async () => {
    wire.server.use(
      http.delete(wireUrl('/desubscribes'), () => HttpResponse.json({})),
      http.post(wireUrl('/subscribes'), () => HttpResponse.json({})),
    );
    const events: boolean[] = [];
    // Subscribed before the sheet opens, so an event published during either round is not missed.
    const listening = MyEventBus.instance.eventBus
      .on(QuestionSubscriptionChangedEvent)
      .subscribe((event) => events.push(event.isSubscribed));

    await openSheet(voter, question({ my_answer: answer, is_subscribed: true }));
    flip('通知', false);
    // Doubles as a check of success: a switch that the server accepts closes the sheet, while a
    // refused one leaves it open, as a later test shows.
    await sheetsClosed();
    // Clears the first viewer by hand, as `afterEach` does between tests, because `openSheet` sets
    // up a viewer and a host a second time within this test.
    forgetViewer();
    await openSheet(voter, question({ my_answer: answer, is_subscribed: false }));
    flip('通知', true);
    await sheetsClosed();

    const sent = await wire.requests();
    expect(
      sent.map((request) => [request.method, request.path, JSON.parse(request.body) as unknown]),
    ).toEqual([
      ['DELETE', '/desubscribes', { subscribable: 'Question', subscribable_id: 42 }],
      ['POST', '/subscribes', { subscribable: 'Question', subscribable_id: 42 }],
    ]);
    // The events are polled for, since they need not have arrived when the sheet is gone. Their
    // order, false then true, matches the two rounds.
    await waitFor(() => expect(events).toEqual([false, true]));
    listening.unsubscribe();
  });

  it('makes my answer public with PUT "/set_my_answer_public" and says so', async () => {
    wire.server.use(http.put(wireUrl('/set_my_answer_public'), () => HttpResponse.json({})));
    const events: boolean[] = [];
    const listening = MyEventBus.instance.eventBus
      .on(MyAnswerPublicChangedEvent)
      .subscribe((event) => events.push(event.isPublic));

    await openSheet(voter, question({ my_answer: answer }));
    flip('公開我的投票結果', true);
    await sheetsClosed();

    const sent = await wire.lastRequest();
    expect([sent.method, sent.path, JSON.parse(sent.body)]).toEqual([
      'PUT',
      '/set_my_answer_public',
      { id: 42, is_public: true },
    ]);
    await waitFor(() => expect(events).toEqual([true]));
    listening.unsubscribe();
  });

  it('keeps the sheet open and shows the refusal of a switch', async () => {
    wire.server.use(
      http.put(wireUrl('/set_my_answer_public'), () =>
        HttpResponse.json({ message: '請稍後再試' }, { status: 422 }),
      ),
    );
    await openSheet(voter, question({ my_answer: answer }));
    flip('公開我的投票結果', true);

    await waitFor(() => expect(toastTexts()).toContain('請稍後再試'));
    // Counted after the toast, when the refusal has been handled. Any earlier, the sheet would be
    // open whatever the outcome.
    expect(document.querySelectorAll('ion-modal.show-modal')).toHaveLength(1);
  });
});

describe('QuestionSettings removal', () => {
  it('closes the page the sheet came from after a delete, not the first page', async () => {
    wire.server.use(http.delete(wireUrl('/questions/42'), () => HttpResponse.json({})));
    await openSheet(creator, question());
    expect(await pageCount()).toBe(2);

    await tapDelayedRow('刪除');
    fireEvent.click(await buttonOf('確認'));

    await waitFor(async () => expect(await pageCount()).toBe(1));
    expect((await wire.lastRequest()).method).toBe('DELETE');
    // The count alone would also fit a stack that lost its first page. Finding the home text shows
    // that the question's page is the one that went.
    expect(screen.getByText('首頁')).toBeInTheDocument();
  });

  it('keeps the page when the server refuses the archive, and shows why', async () => {
    wire.server.use(
      http.put(wireUrl('/update_question_archived_status'), () =>
        HttpResponse.json({ message: '無法封存' }, { status: 422 }),
      ),
    );
    await openSheet(creator, question());

    await tapDelayedRow('封存');
    fireEvent.click(await buttonOf('確認'));

    await waitFor(() => expect(toastTexts()).toContain('無法封存'));
    // The archive sends `self`, the same status that makes the sheet offer 取消封存 in the table of
    // rows.
    expect(JSON.parse((await wire.lastRequest()).body)).toEqual({
      id: 42,
      archived_status: 'self',
    });
    expect(await pageCount()).toBe(2);
  });
});

describe('the video link', () => {
  it.each([
    ['https://youtu.be/abc', 'https://youtu.be/abc'],
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['http://youtu.be/abc', 'snackbar.warn.enterHttpsUrl'],
    ['   ', 'snackbar.warn.enterHttpsUrl'],
    [' https://youtu.be/abc', 'snackbar.warn.enterHttpsUrl'],
    ['javascript:alert(1)', 'snackbar.warn.enterHttpsUrl'],
    ['https://evil.example/youtube.com', 'questions.videoLinkOnly'],
    ['https://youtube.com.evil.example/watch', 'questions.videoLinkOnly'],
    ['https://user:pw@youtu.be/abc', 'questions.videoLinkOnly'],
    ['https://youtu.be:8443/abc', 'questions.videoLinkOnly'],
  ])('checks %j before anything is sent', (text, expected) => {
    const checked = checkVideoLink(text);
    expect(typeof checked === 'string' ? checked : checked.href).toBe(expected);
  });

  const video = 'https://youtu.be/abc';

  // Opens the link editor, types `text` and confirms, without waiting for the edit to finish.
  // `site` stands for the outside web that the probe asks.
  async function confirmLink(text: string, site: MemoryOutsideHttp) {
    viewAs(creator);
    await mountSheetHost();
    const edited = editYoutubeURL(question(), site);
    const input = await waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('ion-modal input');
      if (!found) throw new Error('no field');
      return found;
    });
    input.value = text;
    fireEvent.input(input);
    fireEvent.click(await buttonOf('確認'));
    // Wrapped, so awaiting the tap does not wait for the sheet to close.
    return { edited };
  }

  it('refuses "http://youtu.be/abc" with the https warning and probes and sends nothing', async () => {
    // The site would answer this very address, so the empty request list below proves that the
    // link was refused before the probe, not that the probe failed.
    const site = new MemoryOutsideHttp().serve('http://youtu.be/abc', { body: '' });
    await confirmLink('http://youtu.be/abc', site);

    await waitFor(() => expect(toastTexts()).toContain('請輸入以 https:// 開頭的網址'));
    expect(site.requests).toEqual([]);
    expect(await wire.requests()).toEqual([]);
  });

  it('saves a link whose probe answers 200 with PUT "/update_question?id=42"', async () => {
    wire.server.use(
      http.put(wireUrl('/update_question'), () => HttpResponse.json(questionJson({ id: 42 }))),
    );
    const site = new MemoryOutsideHttp().serve(video, { body: '<html></html>' });
    const { edited } = await confirmLink(video, site);

    await expect(edited).resolves.toBe(video);
    // Exactly one probe is expected. Its limit is read from the module's constant, so the test
    // follows a change to that value.
    expect(site.requests).toEqual([{ method: 'GET', url: video, timeoutMs: kVideoProbeTimeoutMs }]);
    const sent = await wire.lastRequest();
    // The question's id travels in the query, while the body holds just the column to change and
    // its new value.
    expect([sent.method, sent.path, JSON.parse(sent.body)]).toEqual([
      'PUT',
      '/update_question?id=42',
      { column: 'preview_link_url', value: video },
    ]);
  });

  it.each([
    ['the probe answers another status', new MemoryOutsideHttp().serve(video, { body: '', status: 404 }), '網站不存在或無法連線'],
    [
      'this build cannot reach the video site (a browser)',
      new MemoryOutsideHttp({ unreachable: true }),
      '網頁版無法連到影片網站檢查這個連結，請在手機 App 中修改',
    ],
  ])('saves nothing and says why when %s', async (_case, site, message) => {
    await confirmLink(video, site);

    await waitFor(() => expect(toastTexts()).toContain(message));
    expect(await wire.requests()).toEqual([]);
    // The field is still there after the message, so the user can correct the link without opening
    // the editor again.
    expect(document.querySelector('ion-modal input')).not.toBeNull();
  });

  it('saves nothing and says nothing when the probe gets no answer', async () => {
    // Keeps the probe's reject function, so the test decides when the probe fails. Until the site
    // is asked, it is a function that does nothing.
    let refuse: (error: Error) => void = () => undefined;
    const site = new MemoryOutsideHttp().serve(video, () => new Promise((_resolve, reject) => (refuse = reject)));
    // The spy records whether a message was requested at all, which is firmer than finding no
    // toast on the screen at one moment.
    const snackBar = vi.spyOn(UiHelper, 'displaySnackBar');
    await confirmLink(video, site);
    // The probe must have started before it can be failed; until then `refuse` may still be the
    // empty function, and calling it would reject nothing.
    await waitFor(() => expect(site.requests).toHaveLength(1));

    // Run inside `act`, so the work that follows the rejection gets a chance to finish before the
    // checks that nothing was shown or sent.
    await act(() => {
      refuse(new TypeError('Network request failed'));
      return Promise.resolve();
    });

    expect(snackBar).not.toHaveBeenCalled();
    expect(await wire.requests()).toEqual([]);
    snackBar.mockRestore();
  });
});
