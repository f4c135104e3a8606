/*
 * Checks the one-line summary of similarity, votes and published questions. The similarity comes
 * from the current user and the two counts from a stubbed server reply, so both are set up before
 * rendering.
 */
import { MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import { makeUser, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { AuthProvider } from '../../../providers/auth.ts';
import { AchievementHeadline } from './achievement_headline.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  registerModelFactory(AuthProvider, () => new AuthProvider(new MemoryKeyValueStore()));
});

// Session, current user and model registry are shared between tests, so each is cleared here.
afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  resetModelRegistry();
});

describe('AchievementHeadline', () => {
  // 0.625 becomes 62.5% and null becomes 0.0%. A count missing from the reply shows as --, while a
  // real 0 shows as 0. The second row leaves out created_questions_count and the third
  // user_question_options_count.
  it.each([
    ['with the similarity', true, 0.625, { user_question_options_count: 12, created_questions_count: 3 }, '62.5%  |  投票12次  |  發佈3個'],
    ['starting at 0.0% without one', true, null, { user_question_options_count: 12 }, '0.0%  |  投票12次  |  發佈--個'],
    ['without the similarity part', false, 0.5, { created_questions_count: 0 }, '投票--次  |  發佈0個'],
  ])('shows the line %s', async (_case, showSimilarity, temperature, statistics, line) => {
    setCurrentUser(makeUser({ id: 9, my_temperature: temperature }));
    wire.server.use(http.get(wireUrl('/get_my_statistics'), () => HttpResponse.json(statistics)));
    render(<AchievementHeadline showSimilarity={showSimilarity} />);

    expect((await screen.findByTestId('achievement-headline')).textContent).toBe(line);
    // The id 9 of the current user must come back in the query.
    expect((await wire.lastRequest()).path).toBe('/get_my_statistics?user_id=9');
  });
});
