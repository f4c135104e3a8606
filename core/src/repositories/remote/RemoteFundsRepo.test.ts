/*
 * Checks the creation of a notice at the level of the wire: the request that goes out, the notice
 * read from the reply, and how each kind of failure reaches the caller. A test first scripts the
 * server's answer, then calls the repo, then looks at the last request or at the failure text. The
 * secret is a global setting, so it is set before each test and cleared after it, which keeps one
 * test's value from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Notice } from '../../entities/notice';
import { setDebugPrinter } from '../../helpers/debug_log';
import { setNoticeSecretKey } from '../../helpers/notice_secret';
import { Session } from '../../helpers/Session';
import { unreadableReplyText } from '../../protocols/errors';
import { failureText, noticeJson, useRepositorySession, useWireServer } from '../../testing';
import { answerEvery, bodyText, failTransport, summarizeRequest } from '../../testing/wire_cases';
import { RemoteFundsRepo } from './RemoteFundsRepo';

const wire = useWireServer();
const repo = new RemoteFundsRepo();
const SECRET = 'test_notice_secret_0123456789abcdefgh';
const notice = Notice.createFromGuest({ id: 12, note: '減少此類的文章' });

useRepositorySession();
beforeEach(() => setNoticeSecretKey(SECRET));
afterEach(() => setNoticeSecretKey(undefined));

describe('RemoteFundsRepo.createNotice', () => {
  it('posts the notice with the configured secret, publicly, and reads the stored notice', async () => {
    // Signing in gives the `authorization: undefined` below its meaning: the notice goes out
    // publicly even while a token is held.
    Session.shared.accessToken = 'tok-1';
    answerEvery(wire, 200, noticeJson());
    await expect(repo.createNotice(notice)).resolves.toBeInstanceOf(Notice);
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method: 'POST',
      path: '/notices',
      headerSet: 'v2',
      authorization: undefined,
      body: bodyText({
        noticable: 'Article',
        noticable_id: -1,
        data: { id: 12, note: '減少此類的文章' },
        provider: 'kestrova',
        role: 'guest',
        platform: 'android',
        secret_key: SECRET,
      }),
    });
  });

  it('takes the secret the setting holds at the time of the call', async () => {
    answerEvery(wire, 200, noticeJson());
    setNoticeSecretKey('another_secret');
    await repo.createNotice(notice);
    expect(JSON.parse((await wire.lastRequest()).body)).toMatchObject({
      secret_key: 'another_secret',
    });
    // Clearing the setting doesn't stop the call: the repo still posts, and the key stays in the
    // body.
    setNoticeSecretKey(undefined);
    await repo.createNotice(notice);
    expect(JSON.parse((await wire.lastRequest()).body)).toMatchObject({ secret_key: '' });
  });

  it('a refusal fails with the status and the raw body, logging nothing', async () => {
    // Collects the debug output. The list must stay empty, since the failure text alone carries
    // the status and the body.
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    answerEvery(wire, 401, '{"message":"bad key"}', { raw: true });
    expect(await failureText(repo.createNotice(notice))).toBe(
      'Exception: Failed to create Notice (401) {"message":"bad key"}',
    );
    expect(lines).toEqual([]);
  });

  it('an unreadable 200 fails as unreadable', async () => {
    // A text where the number belongs spoils an otherwise valid notice, so the status of 200 isn't
    // enough to succeed.
    answerEvery(wire, 200, noticeJson({ id: 'x' }));
    expect(await failureText(repo.createNotice(notice))).toBe(unreadableReplyText);
  });

  it('a stored notice whose "data" text nests thousands deep fails as unreadable, not with a stack overflow', async () => {
    // Opens `{"a":` 3000 times around a 1 and closes as many braces, which is valid JSON. It
    // travels as a string inside `data`, so the outer reply parses as usual and the depth matters
    // only once that string is read.
    const deep = `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`;
    answerEvery(wire, 200, noticeJson({ data: deep }));
    expect(await failureText(repo.createNotice(notice))).toBe(unreadableReplyText);
  });

  it('passes a transport failure through unchanged', async () => {
    // `fetch` reports a network failure as a `TypeError`; seeing that type here shows that the
    // repo doesn't wrap it.
    failTransport(wire);
    await expect(repo.createNotice(notice)).rejects.toBeInstanceOf(TypeError);
  });
});
