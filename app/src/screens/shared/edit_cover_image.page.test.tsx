/*
 * One run through the cover chooser, from the pushed page to the request that stores the new
 * cover. The wire server answers both the photo list and the update, so page, view model and
 * repositories work together here. The update button is the thing to watch: it is absent at first,
 * appears with a different choice, and goes once the update is stored.
 */
import { Session } from '@kestrova/core';
import {
  makeQuestion,
  questionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountSheetHost, toastTexts } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { EditCoverImagePage } from './edit_cover_image.page.tsx';

const wire = listenOnWire();
beforeAll(() => initI18n());
// The session is shared between tests, so the token set below must not outlive its test.
afterEach(() => {
  Session.shared.accessToken = undefined;
});

/**
 * Photo 1 has the URL the question uses as its custom cover, which is why it starts out pressed.
 */
const photos = [1, 2].map((id) => ({ id, file_url: `http://pics.test/${id}.png` }));

describe('EditCoverImagePage', () => {
  it(
    'offers the update once another photo is chosen, and sets it as the custom cover',
    { timeout: 20_000 },
    async () => {
      // Handlers must be in place before the page is pushed, since opening it requests the photos.
      wire.server.use(
        http.get(wireUrl('/photos'), () => HttpResponse.json(photos)),
        http.put(wireUrl('/update_question'), () => HttpResponse.json(questionJson({ id: 4 }))),
      );
      Session.shared.accessToken = 'creator-token';
      await mountSheetHost();
      EditCoverImagePage.navigateFrom(
        makeQuestion({ id: 4, custom_cover_url: 'http://pics.test/1.png' }),
      );

      // The page slides in and its photos arrive: on a busy machine that takes more than a second.
      const second = await screen.findByRole('button', { name: '封面候選 2' }, { timeout: 5000 });
      expect(screen.getByRole('button', { name: '封面候選 1' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(screen.queryByText('更新')).toBeNull();
      fireEvent.click(second);
      fireEvent.click(await screen.findByText('更新'));

      await waitFor(() => expect(toastTexts()).toContain('封面已更新'));
      const request = await wire.lastRequest();
      expect([request.method, request.path]).toEqual(['PUT', '/update_question?id=4']);
      expect(JSON.parse(request.body)).toEqual({
        column: 'custom_cover_url',
        value: 'http://pics.test/2.png',
      });
      // The stored URL has become the current cover, so selection and cover match again.
      await waitFor(() => expect(screen.queryByText('更新')).toBeNull());
    },
  );
});
