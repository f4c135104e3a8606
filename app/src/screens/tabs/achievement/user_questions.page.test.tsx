/*
 * Renders the questions page against a fake server and checks the statistics line, the tab labels
 * and the first grid's request. Session, current user and `AuthProvider` are global to the app, so
 * they are set before each test and cleared after it.
 */
import { MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import { makeUser, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { UserQuestionsPage } from './user_questions.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  // Must come before the render: the page reads the current user once, when its state is first
  // built.
  setCurrentUser(makeUser({ id: 5 }));
  registerModelFactory(AuthProvider, () => new AuthProvider(new MemoryKeyValueStore()));
});

afterEach(() => {
  // Taken down first: the views follow the session and would redraw without their models.
  cleanup();
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  resetModelRegistry();
});

describe('UserQuestionsPage', () => {
  // With the similarity the text must open with a one-decimal percentage such as "0.0%". Without
  // it the votes label comes first, since the gap before it is an empty span.
  it.each([
    [true, /^\d+\.\d%/],
    [false, /^投票/],
  ])('with the similarity %s shows its three tabs for the signed-in user', async (showSimilarity, lineStart) => {
    wire.server.use(
      http.get(wireUrl('/get_my_statistics'), () => HttpResponse.json({ user_question_options_count: 3 })),
      http.get(wireUrl('/questions'), () => HttpResponse.json([])),
    );
    render(<UserQuestionsPage showSimilarity={showSimilarity} />);

    // Waits for the loaded line, because the shimmer stands in its place until the statistics
    // reply arrives.
    expect((await screen.findByTestId('achievement-headline', undefined, { timeout: 5000 })).textContent).toMatch(lineStart);
    expect(screen.getByText('我的投票')).toBeInTheDocument();
    expect(['已發佈', '觀點投票', '評分投票'].map((tab) => screen.getByText(tab))).toHaveLength(3);
    // The first tab's grid: the user's own questions.
    await waitFor(async () => expect((await wire.requests()).map((r) => r.path)).toContain('/questions?page=1&count=10&scope=created'));
  });
});
