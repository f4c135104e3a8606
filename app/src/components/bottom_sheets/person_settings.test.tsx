/*
 * Checks the settings sheets of a user and of a soulmate request: which rows each kind of viewer
 * gets, and what a tapped row sends and closes. The tests set the viewer, push a page for the
 * person and open the sheet over it, handing it that page's route. A success shows as the page
 * count falling from two to one. A refusal shows as a toast with the count still at two.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  makeSparkRequest,
  makeUser,
  useWireServer as listenOnWire,
  userJson,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import {
  activePage,
  buttonOf,
  forgetViewer,
  mountSheetHost,
  pageCount,
  tapDelayedRow,
  toastTexts,
  topSheet,
  type Viewer,
  viewAs,
} from './sheet_test_host.tsx';
import { SparkRequestSettings } from './spark_request_settings.tsx';
import { UserSettings } from './user_settings.tsx';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  forgetViewer();
});

/**
 * The switch is on although nobody is signed in, so the empty row lists below also show that the
 * switch alone gives a signed-out viewer nothing.
 */
const signedOut: Viewer = { signedIn: false, switchOn: true };
const member: Viewer = { signedIn: true };
const admin: Viewer = { signedIn: true, isAdmin: true, switchOn: true };

/**
 * The three review states decide the administrator's extra row: a passed user can be rejected,
 * while a pending one and one with a null status can both be passed.
 */
const passedUser = makeUser({ id: 77, review_status: 'passed' });
const pendingUser = makeUser({ id: 78, review_status: 'pending' });
const unreviewedUser = makeUser({ id: 79, review_status: null });
/**
 * Hiding refers to this request by its own id, 21, while reporting refers to the person in
 * `friend`. The tests below keep the two apart.
 */
const sparkRequest = makeSparkRequest({ id: 21 });

/** Opens the person's page, then the sheet over it. */
async function openOverPage(viewer: Viewer, show: (page: PageRoute | undefined) => unknown): Promise<void> {
  viewAs(viewer);
  await mountSheetHost();
  let page: PageRoute | undefined;
  await act(async () => {
    await globalPush(
      <IonPage>
        <IonContent>個人頁</IonContent>
      </IonPage>,
      'UserPage',
      { onRoute: (pushed) => (page = pushed) },
    );
  });
  // Not awaited, because the tests go on to work with the open sheet. The two waits that follow
  // hold them back until it is there.
  void show(page);
  await screen.findByTestId('bottom-sheet-box');
  await topSheet();
}

/**
 * Reads rows in document order, so the expected lists check the order as well as the presence of
 * rows. The result is an empty list when the sheet has no rows.
 */
function rowTitles(): string[] {
  return [...document.querySelectorAll('ion-modal ion-item')].map((row) => row.textContent);
}

describe('the rows each viewer sees', () => {
  // Each sheet is wrapped in a function so that it opens only inside `openOverPage`, once the
  // page's route is known. The cases with just one of the two administrator flags set show that
  // the review row needs both: an administrator with the switch off and a member with it on get
  // the same two rows.
  it.each([
    ['signed out, user sheet', signedOut, (page: PageRoute | undefined) => UserSettings.show(passedUser, page), []],
    ['signed out, soulmate sheet', signedOut, (page: PageRoute | undefined) => SparkRequestSettings.show(sparkRequest, page), []],
    ['a member, user sheet', member, (page: PageRoute | undefined) => UserSettings.show(passedUser, page), ['不想再看到', '檢舉']],
    [
      'a member, soulmate sheet',
      member,
      (page: PageRoute | undefined) => SparkRequestSettings.show(sparkRequest, page),
      ['不想再看到', '檢舉'],
    ],
    [
      'an administrator on a passed user',
      admin,
      (page: PageRoute | undefined) => UserSettings.show(passedUser, page),
      ['不想再看到', '檢舉', '審核未通過'],
    ],
    [
      'an administrator on a pending user',
      admin,
      (page: PageRoute | undefined) => UserSettings.show(pendingUser, page),
      ['不想再看到', '檢舉', '審核通過'],
    ],
    [
      'an administrator on an unreviewed user',
      admin,
      (page: PageRoute | undefined) => UserSettings.show(unreviewedUser, page),
      ['不想再看到', '檢舉', '審核通過'],
    ],
    [
      'an administrator with the switch off',
      { ...admin, switchOn: false },
      (page: PageRoute | undefined) => UserSettings.show(passedUser, page),
      ['不想再看到', '檢舉'],
    ],
    [
      'the switch on for a member',
      { ...member, switchOn: true },
      (page: PageRoute | undefined) => UserSettings.show(passedUser, page),
      ['不想再看到', '檢舉'],
    ],
    [
      'an administrator, soulmate sheet',
      admin,
      (page: PageRoute | undefined) => SparkRequestSettings.show(sparkRequest, page),
      ['不想再看到', '檢舉'],
    ],
  ])('%s', async (_, viewer, show, expected) => {
    await openOverPage(viewer, show);

    await waitFor(() => expect(rowTitles()).toEqual(expected));
  });

  it('shows the report row with an arrow and the others without', async () => {
    await openOverPage(admin, (page: PageRoute | undefined) => UserSettings.show(passedUser, page));
    // The review row comes last, so waiting for it makes sure all three rows are there before the
    // arrows are read.
    await screen.findByText('審核未通過');

    const arrows = [...document.querySelectorAll('ion-modal ion-item')].map(
      (row) => row.querySelector('[data-testid="kv-list-tile-arrow"]') !== null,
    );
    // The order is hide, report, review. `PersonRows` passes `hideTrailing` for hiding but not for
    // reporting, which opens a further page, so just the middle row keeps its arrow.
    expect(arrows).toEqual([false, true, false]);
  });
});

describe('hiding a person', () => {
  it.each([
    [
      'the user sheet hides the user',
      (page: PageRoute | undefined) => UserSettings.show(passedUser, page),
      { hiddenable: 'User', hiddenable_id: 77 },
    ],
    [
      'the soulmate sheet hides the request',
      (page: PageRoute | undefined) => SparkRequestSettings.show(sparkRequest, page),
      { hiddenable: 'SparkRequest', hiddenable_id: 21 },
    ],
  ])('%s after asking, then leaves the page', async (_, show, body) => {
    // The reply repeats `body`, the same object the sent request is matched against at the end, so
    // each case names its kind and id once.
    wire.server.use(
      http.post(wireUrl('/hiddens'), () => HttpResponse.json({ id: 3, user_id: 5, ...body })),
    );
    await openOverPage(member, show);

    await tapDelayedRow('不想再看到');
    expect(await screen.findByRole('heading', { name: '確定不想再看到嗎？' })).toBeInTheDocument();
    expect(
      screen.getByText('隱藏後將不會再看到相關內容，可以在隱藏列表中復原。'),
    ).toBeInTheDocument();
    fireEvent.click(await buttonOf('確認'));

    // The count starts at two, the home page and the person's page. `leavePageAfter` closes the
    // page only after the request succeeds, so once the count is one the request has been sent and
    // can be read without polling.
    await waitFor(async () => expect(await pageCount()).toBe(1));
    const sent = await wire.lastRequest();
    expect([sent.method, sent.path]).toEqual(['POST', '/hiddens']);
    expect(JSON.parse(sent.body)).toMatchObject(body);
  });

  it('shows a failed hide and stays on the page', async () => {
    wire.server.use(
      http.post(wireUrl('/hiddens'), () =>
        HttpResponse.json({ message: '已經隱藏過了' }, { status: 422 }),
      ),
    );
    await openOverPage(member, (page: PageRoute | undefined) => UserSettings.show(passedUser, page));

    await tapDelayedRow('不想再看到');
    fireEvent.click(await buttonOf('確認'));

    // The toast carries the server's own message, taken from the 422 reply. Waiting for it first
    // matters, since the page count is two before the request is answered as well.
    await waitFor(() => expect(toastTexts()).toContain('已經隱藏過了'));
    expect(await pageCount()).toBe(2);
  });
});

describe('reviewing a user', () => {
  it.each([
    ['rejects a passed user', passedUser, '審核未通過', '確定要將此用戶審核未通過嗎？', 'rejected'],
    ['passes a pending user', pendingUser, '審核通過', '確定要將此用戶審核通過嗎？', 'passed'],
  ])(
    '%s with the v3 header set, then leaves the page',
    async (_, user, rowText, question, status) => {
      wire.server.use(
        http.put(wireUrl('/review_user'), () =>
          HttpResponse.json(userJson({ id: user.id, review_status: status })),
        ),
      );
      await openOverPage(admin, (page: PageRoute | undefined) => UserSettings.show(user, page));

      await tapDelayedRow(rowText);
      expect(await screen.findByText(question)).toBeInTheDocument();
      // The confirmation's title repeats the row's text, so a search by text alone could match
      // both. The heading role picks out the title.
      expect(screen.getByRole('heading', { name: rowText })).toBeInTheDocument();
      fireEvent.click(await buttonOf('確認'));

      await waitFor(async () => expect(await pageCount()).toBe(1));
      const sent = await wire.lastRequest();
      expect([sent.method, sent.path]).toEqual(['PUT', '/review_user']);
      // The review goes out under the v3 media type, so the header is checked along with the path.
      // The body is compared whole, unlike in the hiding test, and an extra field would fail here.
      expect(sent.headers.accept).toBe('application/api.kestrova.v3+json');
      expect(JSON.parse(sent.body)).toEqual({ user_id: user.id, review_status: status });
    },
  );

  it('shows a failed review and stays on the page', async () => {
    wire.server.use(
      http.put(wireUrl('/review_user'), () =>
        HttpResponse.json({ message: '權限不足' }, { status: 403 }),
      ),
    );
    await openOverPage(admin, (page: PageRoute | undefined) => UserSettings.show(pendingUser, page));

    await tapDelayedRow('審核通過');
    fireEvent.click(await buttonOf('確認'));

    // A 403 takes the same path as the 422 of a failed hide: the message is shown and the page
    // stays.
    await waitFor(() => expect(toastTexts()).toContain('權限不足'));
    expect(await pageCount()).toBe(2);
  });
});

describe('reporting a person', () => {
  it('reports the soulmate, not the request', async () => {
    wire.server.use(http.post(wireUrl('/reports'), () => HttpResponse.json({})));
    await openOverPage(member, (page: PageRoute | undefined) => SparkRequestSettings.show(sparkRequest, page));

    await tapDelayedRow('檢舉');
    fireEvent.click(await screen.findByText('騷擾或霸凌'));
    // The detail field belongs to the page on top, so the search stays within it. Throwing while
    // the field is missing makes `waitFor` try again until it has rendered.
    const field = await waitFor(() => {
      const found = activePage().querySelector('textarea');
      if (!found) throw new Error('no detail field');
      return found;
    });
    // Assigning `value` from code fires no event, so the input event is sent by hand for the form
    // to notice the text.
    field.value = '一直傳訊息';
    fireEvent.input(field);
    fireEvent.click(await screen.findByText('送出'));

    // Polled, because the request leaves some time after the tap. The report must name a `User`
    // with the friend's id, not the request with id 21 that the sheet was opened for.
    await waitFor(async () =>
      expect(JSON.parse((await wire.lastRequest()).body)).toEqual({
        reportable: 'User',
        reportable_id: sparkRequest.friend.id,
        reason: 'harassment',
        description: '一直傳訊息',
      }),
    );
  });
});
