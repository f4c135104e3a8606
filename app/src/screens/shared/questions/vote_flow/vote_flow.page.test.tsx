/*
 * Mounts the single-question page over a mock server and checks the card, the bar around it and
 * the handling of a failed load. The bar has two forms, chosen by whether onNext is given: the
 * plain page shows the category, the onboarding step shows a title, a next button and, for
 * administrators, a skip button. Handlers have to be registered before rendering, because the page
 * requests its question as soon as it mounts.
 */
import { IonApp } from '@ionic/react';
import { setCurrentUser } from '@kestrova/core';
import {
  makeUser,
  questionCategoryJson,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpVoting, tearDownVoting } from '../../../../components/questions/voting_test_host.tsx';
import { initI18n } from '../../../../i18n/index.ts';
import { UiHelper } from '../../../../utils/UiHelper.tsx';
import { VoteFlowPage } from './vote_flow.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  tearDownVoting();
  vi.restoreAllMocks();
});

/**
 * Serves both as the question's one option and as my_answer in the answered cases, so the recorded
 * answer matches an option of the question.
 */
const answer = questionOptionJson({ id: 7, question_id: 42, title: '貓派' });
/**
 * The extra fields are spread last, so a test can add or override whatever it needs, such as
 * is_score_vote.
 */
const reply = (fields: Record<string, unknown> = {}) =>
  HttpResponse.json(
    questionJson({
      id: 42,
      title: '貓派還是狗派？',
      question_category: questionCategoryJson({ id: 3, name: '生活' }),
      question_options: [answer],
      ...fields,
    }),
  );

/**
 * Leaving out onNext gives the plain page; passing any function turns it into the onboarding step.
 */
function showPage(fields: Record<string, unknown>, onNext?: () => void, isAdmin = false): void {
  wire.server.use(http.get(wireUrl('/questions/42'), () => reply(fields)));
  setUpVoting();
  setCurrentUser(makeUser({ id: 5, is_admin: isAdmin }));
  render(
    <IonApp>
      <VoteFlowPage questionId={42} matchsticksTappable={false} onNext={onNext} />
    </IonApp>,
  );
}

/** The page with whatever the test's handlers answer. */
function mountPage(): void {
  setUpVoting();
  render(
    <IonApp>
      <VoteFlowPage questionId={42} matchsticksTappable={false} />
    </IonApp>,
  );
}

describe('VoteFlowPage', () => {
  it("shows the card under the question's category chip once loaded", async () => {
    showPage({});
    expect(await screen.findByText('生活')).toBeInTheDocument();
    expect(screen.getByTestId('vote-flow-card')).toHaveAttribute('data-question-id', '42');
    expect(screen.queryByText('今日觀點投票')).toBeNull();
  });

  // The columns are the case, the reply's extra fields, whether the user is an administrator, and
  // whether title and next button are expected. In the third row the answer brings up the next
  // button while is_score_vote removes the title, which shows that the two are decided separately.
  // The skip button follows the administrator column alone.
  it.each([
    ['an unanswered choice vote', {}, false, true, false],
    ['an answered choice vote, for an administrator', { my_answer: answer }, true, true, true],
    ['an answered score vote', { my_answer: answer, is_score_vote: true }, false, false, true],
  ])('as the onboarding step on %s', async (_, fields, isAdmin, title, next) => {
    showPage(fields, () => undefined, isAdmin);
    await screen.findByTestId('vote-flow-card');
    expect(screen.queryByText('今日觀點投票') !== null).toBe(title);
    expect(screen.queryByRole('button', { name: '下一步' }) !== null).toBe(next);
    expect(screen.queryByText('略過') !== null).toBe(isAdmin);
  });

  it('shows a failed load with a retry in place of the card, and the retry loads it', async () => {
    let attempts = 0;
    wire.server.use(
      http.get(wireUrl('/questions/42'), () => {
        // The first request fails at the network level and later ones succeed, so the card can
        // appear only if the retry sends a second request.
        attempts += 1;
        return attempts === 1 ? HttpResponse.error() : reply();
      }),
    );
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    mountPage();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('無法連線到伺服器，請檢查網路連線後再試一次');
    expect(snackbar).toHaveBeenCalledWith('無法連線到伺服器，請檢查網路連線後再試一次');

    // The button is looked up by its element name inside the alert. A missing one throws here with
    // a clear message, which also narrows the type for the click.
    const retry = failure.querySelector('ion-button');
    if (!retry) throw new Error('no retry button');
    fireEvent.click(retry);
    expect(await screen.findByTestId('vote-flow-card')).toHaveAttribute('data-question-id', '42');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the server\'s refusal of the load', async () => {
    wire.server.use(
      http.get(wireUrl('/questions/42'), () =>
        HttpResponse.json({ message: '找不到此問題' }, { status: 404 }),
      ),
    );
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    mountPage();
    // In contrast to the network error, the text here is the server's own message from the 404
    // body.
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith('找不到此問題'));
    expect(await screen.findByRole('alert')).toHaveTextContent('找不到此問題');
    expect(screen.queryByTestId('vote-flow-card')).toBeNull();
  });
});
