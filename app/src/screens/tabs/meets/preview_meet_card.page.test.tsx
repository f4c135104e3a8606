/*
 * Drives the preview page through a real navigation host and a mocked server, and checks which
 * requests a tap on the publish button causes. Each test sets its own replies, opens the page with
 * openPreview, taps, then compares the toasts, the number of open pages and the ordered request
 * list. Together they cover a failure after the card was saved and a failure to save it at all.
 */
import { Session } from '@kestrova/core';
import {
  makeVotePost,
  photoJson,
  useWireServer as listenOnWire,
  votePostJson,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buttonOf,
  mountSheetHost,
  pageCount,
  toastTexts,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { PreviewMeetCardPage } from './preview_meet_card.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
beforeEach(() => {
  Session.shared.accessToken = 'author-token';
});
afterEach(() => {
  Session.shared.accessToken = undefined;
});

/**
 * Both constants carry the same base64 text, so the uploaded address can be compared as an exact
 * string.
 */
const JPEG = { bytes: Uint8Array.from(atob('/9j/4AAQSkZJRg=='), (char) => char.charCodeAt(0)), mimeType: 'image/jpeg' };
const JPEG_ADDRESS = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

async function openPreview(): Promise<void> {
  await mountSheetHost();
  // The id 0 is below 1, so the page treats the card as new and offers 發佈 rather than 更新.
  await act(() =>
    globalPush(
      <PreviewMeetCardPage
        votePost={makeVotePost({ id: 0, content: '看海' })}
        picture={JPEG}
        answerId={31}
      />,
      PreviewMeetCardPage.routeName,
    ),
  );
  await screen.findByText('看海');
}

const sent = async () => (await wire.requests()).map((r) => `${r.method} ${r.path}`);

describe('PreviewMeetCardPage', () => {
  it('publishes once, uploads the picture with its own type, and after a failed upload saves the same card again', async () => {
    // Counts the uploads so that the first is refused with 422 and the second succeeds, while
    // saving the card works both times.
    let uploads = 0;
    wire.server.use(
      http.post(wireUrl('/vote_posts'), () => HttpResponse.json(votePostJson({ id: 12 }))),
      http.put(wireUrl('/vote_posts/12'), () => HttpResponse.json(votePostJson({ id: 12 }))),
      http.post(wireUrl('/photos'), () =>
        ++uploads === 1
          ? HttpResponse.json({ message: '圖片太大' }, { status: 422 })
          : HttpResponse.json(photoJson()),
      ),
    );
    await openPreview();

    fireEvent.click(await buttonOf('發佈'));
    await waitFor(() => expect(toastTexts()).toContain('上傳圖片失敗: 圖片太大'));
    // Two pages means the preview still lies on top of the host's first page, ready for another
    // tap.
    expect(await pageCount()).toBe(2);

    fireEvent.click(await buttonOf('發佈'));
    await waitFor(async () => expect(await pageCount()).toBe(1));
    // The second tap saves with PUT under id 12, which came from the first reply; a second POST to
    // /vote_posts would have made a duplicate card.
    expect(await sent()).toEqual([
      'POST /vote_posts',
      'POST /photos',
      'PUT /vote_posts/12',
      'POST /photos',
    ]);
    const requests = await wire.requests();
    expect(JSON.parse(requests[0]?.body ?? '{}')).toMatchObject({ content: '看海', answer_id: 31 });
    expect(JSON.parse(requests[1]?.body ?? '{}')).toEqual({
      file: JPEG_ADDRESS,
      model: 'VotePost',
      model_id: 12,
    });
  });

  it('shows a refused publication and stays open', async () => {
    wire.server.use(
      http.post(wireUrl('/vote_posts'), () => HttpResponse.json({ message: 'x' }, { status: 422 })),
    );
    await openPreview();

    fireEvent.click(await buttonOf('發佈'));

    await waitFor(() =>
      expect(toastTexts().some((text) => text.startsWith('發佈Meets失敗: '))).toBe(true),
    );
    // No photo request follows, because without a saved card there is no id to attach the picture
    // to.
    expect(await sent()).toEqual(['POST /vote_posts']);
    expect(await pageCount()).toBe(2);
  });
});
