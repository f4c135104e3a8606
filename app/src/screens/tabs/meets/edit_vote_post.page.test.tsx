/*
 * Follows one edit from the editor through the preview to the server. A mock server answers the
 * PUT, the page is pushed onto a sheet host, and the last request is read back to compare method,
 * path and body.
 */
import { type JsonObject, Session } from '@kestrova/core';
import {
  useWireServer as listenOnWire,
  votePostJson,
  wireUrl,
  makeVotePost,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buttonOf,
  mountSheetHost,
  pageCount,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { EditVotePostPage } from './edit_vote_post.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
// The session is shared by the whole process, so the token set here is taken away again after the
// test.
beforeEach(() => {
  Session.shared.accessToken = 'author-token';
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  resetModelRegistry();
});

/**
 * Neither address is the card's own cover, so the editor has to add that one to the list itself.
 */
const parameters: JsonObject = {
  vote_post_default_cover_urls: ['https://img.example/a.png', 'https://img.example/b.png'],
};

describe('EditVotePostPage', () => {
  it('starts from the card and saves the edited card under its id, keeping its own cover', async () => {
    wire.server.use(
      http.put(wireUrl('/vote_posts/5'), () => HttpResponse.json(votePostJson({ id: 5 }))),
    );
    registerModelFactory(
      PreferencesProvider,
      () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve(parameters) }),
    );
    const card = makeVotePost({
      id: 5,
      content: '舊的文字',
      cover_url: 'https://img.example/own.png',
      is_creator: true,
    });
    await mountSheetHost();
    await act(() => globalPush(<EditVotePostPage votePost={card} />, EditVotePostPage.routeName));
    // Four characters leave 128 - 4 = 124; finding that number also shows that the editor is on
    // screen.
    expect(await screen.findByText(String(128 - '舊的文字'.length))).toBeInTheDocument();

    fireEvent.click(await buttonOf('預覽'));
    // This button belongs to the preview page, so it can be found only after the tap above has
    // opened it.
    fireEvent.click(await buttonOf('更新'));

    // One page left means that the editor and the preview have both closed.
    await waitFor(async () => expect(await pageCount()).toBe(1));
    const sent = await wire.lastRequest();
    expect([sent.method, sent.path]).toEqual(['PUT', '/vote_posts/5']);
    // Only these two fields are compared; others in the body are allowed.
    expect(JSON.parse(sent.body)).toMatchObject({
      content: '舊的文字',
      cover_url: 'https://img.example/own.png',
    });
  });
});
