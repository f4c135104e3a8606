/*
 * Exercises the comment row, its settings sheet and the footer bar against a mock wire server. A
 * signed-in viewer is set before each test and forgotten after it; tests that need another viewer
 * call viewAs again before they render or open a sheet. Sheet tests mount the host first, since
 * the sheet is shown there and not inside the rendered component. Where a request matters, the
 * test reads back what the wire recorded instead of trusting the screen alone.
 */
import { commentJson, makeAnswer, makeComment, makeMatchstick, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodyOf, shownSheet } from '../../components/answers/answers_test_host.tsx';
import {
  buttonOf,
  forgetViewer,
  mountSheetHost,
  tapDelayedRow,
  viewAs,
  type Viewer,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { CommentFooterBar } from './comment_footer_bar.tsx';
import { CommentListItem2 } from './comment_list_item2.tsx';
import { CommentSettings } from './comment_settings.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => viewAs({ signedIn: true }));
afterEach(() => forgetViewer());

/**
 * The author id 42 is what the time label is compared with: a comment by user 42 under this answer
 * counts as the author's reply.
 */
const answer = makeAnswer({ id: 55, user_id: 42 });

describe('CommentListItem2', () => {
  it('shows a deleted comment as a grey note by nobody, without buttons', () => {
    render(
      <CommentListItem2
        commentable={answer}
        comment={makeComment({ content: 'deleted_by_admin', user_show_name: '小華', user_is_enterprise: true })}
        expanded
        interactive
      />,
    );
    // The marker text in content is replaced by a translated note, and the fixture's name and
    // enterprise flag must not leak through. The absence checks use queryBy, which gives null
    // where getBy would throw.
    expect(screen.getByText('此內容已被管理者刪除').dataset['deleted']).toBe('true');
    expect(screen.getByText('匿名')).toBeInTheDocument();
    expect(screen.queryByText('小華')).toBeNull();
    expect(screen.queryByRole('button', { name: '喜歡' })).toBeNull();
    expect(screen.queryByRole('img', { name: '認證用戶' })).toBeNull();
  });

  // The last two patterns use a negative lookahead, so they accept any text that does not begin
  // with the author mark. In the third case the id is 42 as well, but createdAtText also demands
  // an Answer, so a matchstick gets the plain time.
  it.each([
    ['the answer author under the answer', answer, 42, /^作者回覆・/],
    ['someone else under the answer', answer, 43, /^(?!作者回覆)/],
    ['the same person under a matchstick', makeMatchstick({ id: 9 }), 42, /^(?!作者回覆)/],
  ])('marks a comment by %s accordingly', (_, commentable, userId, pattern) => {
    render(<CommentListItem2 commentable={commentable} comment={makeComment({ user_id: userId })} expanded interactive />);
    // The class is matched by a part of its name because CSS modules may add to it. If no element
    // matched, the text would be undefined and toMatch would fail.
    expect(screen.getByTestId('comment-row').querySelector('[class*="time"]')?.textContent).toMatch(pattern);
  });

  it('likes through the server: each tap one request, the row shows the last reply', async () => {
    // Kept outside the handler so the count survives between requests: from 2, the first reply
    // says 3 and liked (odd), the second says 4 and not liked.
    let likes = 2;
    wire.server.use(
      http.put(wireUrl('/likes'), () => {
        likes += 1;
        return HttpResponse.json(commentJson({ id: 301, is_liked: likes % 2 === 1, likes_count: likes }));
      }),
    );
    render(<CommentListItem2 commentable={answer} comment={makeComment({ id: 301, likes_count: 2 })} expanded interactive />);
    const like = screen.getByRole('button', { name: '喜歡' });

    fireEvent.click(like);
    // Waiting for the first reply keeps the two taps apart; the second starts from a row that
    // already shows 3.
    await screen.findByText('3');
    fireEvent.click(like);
    await screen.findByText('4');

    // Both bodies are the same: the request names only the comment, and the reply tells whether it
    // is now liked.
    const sent = (await wire.requests()).map(bodyOf);
    expect(sent).toEqual([
      { votable: 'Comment', votable_id: 301 },
      { votable: 'Comment', votable_id: 301 },
    ]);
  });

  it('collapsed, shows no buttons', () => {
    render(<CommentListItem2 commentable={answer} comment={makeComment()} expanded={false} interactive />);
    expect(screen.queryByRole('button', { name: '回覆留言' })).toBeNull();
  });
});

describe('CommentSettings', () => {
  const comment = makeComment({ id: 301, user_id: 5 });

  // Edit needs the author, delete the author or administrator mode, hiding any signed-in viewer,
  // and reporting nobody in particular. So the administrator with id 6, facing a comment by user
  // 5, gets delete but no edit.
  it.each<[string, Viewer, string[]]>([
    ['a signed-out viewer', { signedIn: false }, ['檢舉']],
    ['a reader of someone else’s comment', { signedIn: true, id: 6 }, ['不想再看到', '檢舉']],
    ['its author', { signedIn: true, id: 5 }, ['編輯', '刪除', '不想再看到', '檢舉']],
    ['an administrator in administrator mode', { signedIn: true, id: 6, isAdmin: true, switchOn: true }, ['刪除', '不想再看到', '檢舉']],
  ])('offers %s its rows', async (_, viewer, rows) => {
    viewAs(viewer);
    await mountSheetHost();
    act(() => void CommentSettings.show(comment, answer, () => undefined, () => undefined));
    const sheet = await shownSheet();
    // Comparing the whole list checks the order of the rows as well as their presence.
    expect([...sheet.querySelectorAll('ion-label')].map((label) => label.textContent)).toEqual(rows);
  });

  it('deletes after confirming, and tells the row', async () => {
    viewAs({ signedIn: true, id: 5 });
    wire.server.use(http.delete(wireUrl('/comments/:id'), () => new HttpResponse(null, { status: 200 })));
    const deleted = vi.fn();
    await mountSheetHost();
    act(() => void CommentSettings.show(comment, answer, deleted, () => undefined));
    await shownSheet();
    // The row tap only brings up the confirmation; the request leaves after the second tap, on the
    // confirm button.
    await tapDelayedRow('刪除');
    fireEvent.click(await buttonOf('確認'));

    // The callback runs once the server has answered, so it has to be waited for. It receives the
    // comment the sheet was opened with, as the reply here has no body.
    await waitFor(() => expect(deleted).toHaveBeenCalledWith(comment));
    expect((await wire.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([expect.stringMatching(/^DELETE .*\/comments\/301$/)]);
  });
});

describe('CommentFooterBar', () => {
  // An id of 0 marks an item that has not been saved, so there is nothing yet to attach a comment
  // to.
  it.each([
    ['an item not saved yet', 0, true],
    ['a saved item', 55, false],
  ])('for %s is disabled: %s', (_, id, disabled) => {
    render(<CommentFooterBar commentable={makeAnswer({ id })} />);
    expect(screen.getByRole('button', { name: '撰寫留言' }).hasAttribute('disabled')).toBe(disabled);
  });

  it('opens the login sheet for a signed-out viewer', async () => {
    // Replaces the signed-in viewer from beforeEach; the button stays enabled for a saved item,
    // and the tap leads to a sheet instead of the editor.
    viewAs({ signedIn: false });
    await mountSheetHost();
    render(<CommentFooterBar commentable={makeAnswer({ id: 55 })} />);
    fireEvent.click(await screen.findByRole('button', { name: '撰寫留言' }));
    expect(await shownSheet()).toBeInTheDocument();
  });
});
