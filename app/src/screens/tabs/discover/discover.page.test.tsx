/*
 * Drives the discover page through its chips and draw button, checking both the title on show and
 * the exact request paths. The fake server builds each question from the category it was asked
 * for, so a title proves which draw is displayed. Categories and token live in shared singletons,
 * which `showPage` fills before rendering and the cleanup resets.
 */
import { IonApp } from '@ionic/react';
import { MemoryKeyValueStore, QuestionCategory, Session, SharedData } from '@kestrova/core';
import {
  makeQuestion,
  questionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { DiscoverPage } from './discover.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire(
  http.get(wireUrl('/questions'), ({ request }) => {
    // Category 3 gives id 13 and a title ending in "3"; a request without the parameter gives id 1
    // and the title for all categories.
    const category = new URL(request.url).searchParams.get('question_category');
    return HttpResponse.json(
      questionJson({
        id: category === null ? 1 : 10 + Number(category),
        title: `抽到${category ?? '全部'}`,
      }),
    );
  }),
);

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  cleanup();
  resetModelRegistry();
  SharedData.shared.questionCategories = [];
  Session.shared.accessToken = undefined;
});

/**
 * The daily question gets id 99 and a title the server never returns, so it can't be mistaken for
 * a drawn one.
 */
function showPage(signedIn: boolean) {
  Session.shared.accessToken = signedIn ? 'viewer-token' : undefined;
  SharedData.shared.questionCategories = [
    new QuestionCategory({ id: 2, name: '時事' }),
    new QuestionCategory({ id: 3, name: '感情' }),
  ];
  const daily = new DailyRecommendProvider(new MemoryKeyValueStore());
  daily.dailyQuestion = makeQuestion({ id: 99, title: '今日的問題' });
  registerModelFactory(DailyRecommendProvider, () => daily);
  render(
    <IonApp>
      <DiscoverPage />
    </IonApp>,
  );
}

/**
 * Awaiting the title between clicks lets each reply land before the next draw, which keeps the
 * order of titles and requests predictable.
 */
const shownTitle = async (title: string) =>
  expect(await screen.findByText(title)).toBeInTheDocument();
const paths = async () => (await wire.requests()).map((request) => request.path);

describe('DiscoverPage', () => {
  it("shows today's question until the first draw, then draws from all categories", async () => {
    showPage(true);
    await shownTitle('今日的問題');
    // Today's question comes from the registered provider, so showing it must cost no request.
    expect(await paths()).toEqual([]);

    fireEvent.click(await screen.findByText('換一個'));
    await shownTitle('抽到全部');
    expect(await paths()).toEqual(['/questions?scope=random_one']);
  });

  it('narrows the draw to a tapped chip, and draws from all again when it is tapped twice', async () => {
    showPage(true);
    fireEvent.click(screen.getByRole('button', { name: '感情' }));
    await shownTitle('抽到3');
    fireEvent.click(screen.getByRole('button', { name: '時事' }));
    await shownTitle('抽到2');
    // The chip is already selected here, so this second tap clears the selection and the draw
    // carries no category.
    fireEvent.click(screen.getByRole('button', { name: '時事' }));
    await shownTitle('抽到全部');

    expect(await paths()).toEqual([
      '/questions?scope=random_one&question_category=3',
      '/questions?scope=random_one&question_category=2',
      '/questions?scope=random_one',
    ]);
    expect(screen.getByRole('button', { name: '時事' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('draws through the public headers without a token', async () => {
    // Signed out, the draw must still work: the request keeps the versioned accept header and
    // carries no authorization.
    showPage(false);
    fireEvent.click(await screen.findByText('換一個'));
    await shownTitle('抽到全部');
    const [request] = await wire.requests();
    expect([request?.headers.accept, request?.headers.authorization]).toEqual([
      'application/api.kestrova.v2+json',
      undefined,
    ]);
  });
});
