/*
 * Covers four helpers: the sign-in guard, the token and draft storage, the analytics events and
 * the video links of a question. The storage and analytics tests pass in-memory stores or a
 * recording analytics to the constructor and then read back what was stored or sent. The guard
 * tests work through `Session.shared` instead, which outlives a single test and so has to be
 * cleared after each one. The question tests feed link fields to `makeQuestion` and compare what
 * `QuestionEx` derives from them.
 */
import { MemoryKeyValueStore, Session } from '@kestrova/core';
import { makeQuestion } from '@kestrova/core/testing';
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../common/overlay_host.tsx';
import { RecordingAnalytics } from '../firebase/analytics/memory.ts';
import { MemorySecureStore } from '../platform/secure_store/memory.ts';
import { ActionGuarder } from './ActionGuarder.ts';
import { AnalyicHelper } from './analytic_helper.ts';
import { AuthHelper, kAccessToken } from './AuthHelper.ts';
import { QuestionEx } from './QuestionEx.ts';

describe('ActionGuarder.auth', () => {
  // A token left behind by one test would make the next one start signed in, and the signed-out
  // case would then run its action.
  afterEach(() => {
    Session.shared.accessToken = undefined;
  });

  it('offers the login sheet to a signed-out user and drops the action', async () => {
    // The login page is looked up in the rendered document, so the overlay host is mounted before
    // the guard is called.
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    const action = vi.fn();

    ActionGuarder.auth(action);
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    // The token arrives after the guard has already decided, so the assignment itself must not
    // bring the dropped action back.
    Session.shared.accessToken = 'token';
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action at once for a signed-in user', () => {
    Session.shared.accessToken = 'token';
    const action = vi.fn();

    ActionGuarder.auth(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('AuthHelper', () => {
  it('reads the saved token from the secure store, never the preferences', async () => {
    // The two stores hold different values under the same key, so the result shows which one was
    // read.
    const preferences = new MemoryKeyValueStore({ [kAccessToken]: 'stale' });
    const helper = new AuthHelper(preferences, new MemorySecureStore({ [kAccessToken]: 'secure' }));
    expect(await helper.getSavedAccessToken()).toBe('secure');
    // With an empty secure store the answer is undefined although the preferences still hold
    // "stale": there is no fallback to them.
    expect(await new AuthHelper(preferences, new MemorySecureStore()).getSavedAccessToken()).toBeUndefined();
  });

  it('keeps one answer draft and one comment draft, empty on a fresh install', async () => {
    const helper = new AuthHelper(new MemoryKeyValueStore(), new MemorySecureStore());
    expect(helper.draftAnswer).toBe('');
    expect(helper.draftComment).toBe('');

    // Two different texts are written before either is read back, so a draft that overwrote the
    // other would show.
    await expect(helper.setDraftAnswer('我覺得')).resolves.toBe(true);
    await expect(helper.setDraftComment('同意')).resolves.toBe(true);
    expect(helper.draftAnswer).toBe('我覺得');
    expect(helper.draftComment).toBe('同意');
  });

  it('reports a failed draft write as not stored', async () => {
    const preferences = new MemoryKeyValueStore();
    // Only the next write rejects. The helper turns that rejection into `false`, so a caller
    // learns of the failure from the result and not from a thrown error.
    vi.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(new AuthHelper(preferences, new MemorySecureStore()).setDraftAnswer('草稿')).resolves.toBe(false);
  });
});

describe('AnalyicHelper', () => {
  it('logs an event by name only, and a screen as "screen_tracking"', () => {
    const analytics = new RecordingAnalytics();
    const helper = new AnalyicHelper(analytics);

    helper.trackEvent('explore_votes_flow');
    helper.trackScreen('Account');
    // `toEqual` ignores properties that are undefined, so the first event matches whether its
    // parameters are absent or recorded as undefined.
    expect(analytics.events).toEqual([
      { name: 'explore_votes_flow' },
      { name: 'screen_tracking', params: { screen_name: 'Account' } },
    ]);
  });
});

describe('QuestionEx', () => {
  // Each row gives a label, the link fields, the expected video id and the expected start in
  // seconds. The third row shows that the start is read independently of the id: "t=5" gives 5
  // although no video is found. Without a "t" the start is 0.
  it.each([
    ['a watch link', { youtube_url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42' }, 'dQw4w9WgXcQ', 42],
    ['a short link in the preview link', { youtube_url: null, preview_link_url: 'https://youtu.be/dQw4w9WgXcQ' }, 'dQw4w9WgXcQ', 0],
    ['a link without a video', { youtube_url: 'https://example.com/watch?t=5' }, undefined, 5],
    ['no link at all', { youtube_url: null, preview_link_url: null }, undefined, 0],
  ])('reads %s', (_, fields, id, startAt) => {
    const question = makeQuestion(fields);
    expect(QuestionEx.getYoutubeId(question)).toBe(id);
    expect(QuestionEx.getYoutubeStartAt(question)).toBe(startAt);
  });

  it('shows the video still for a question with a video, else its cover', () => {
    expect(QuestionEx.getShowCoverURL(makeQuestion({ youtube_url: 'https://youtu.be/dQw4w9WgXcQ' }))).toBe(
      'https://i3.ytimg.com/vi/dQw4w9WgXcQ/sddefault.jpg',
    );
    // The expected cover is taken from the question itself, so the test does not depend on which
    // cover `makeQuestion` fills in.
    const plain = makeQuestion({ youtube_url: null, preview_link_url: null });
    expect(QuestionEx.getShowCoverURL(plain)).toBe(plain.getCoverURL);
  });
});
