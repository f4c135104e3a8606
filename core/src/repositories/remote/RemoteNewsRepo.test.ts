/*
 * Checks the news and article calls against a scripted server: first the requests and the type of
 * each result, then the text each failure shows. The header set is part of what is tested, since
 * feed reads are public, article reads follow the session, and changes use a third set. Tables
 * hold the cases that differ only in data; tests with their own session, clock or transport stand
 * alone. The answer is scripted before the call, and the request is examined after the result has
 * arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '../../entities/article';
import { NewsMeta } from '../../entities/news_meta';
import { Pagination } from '../../entities/pagination';
import { Session } from '../../helpers/Session';
import {
  articleJson,
  expectTextMatches,
  failureText,
  makeNewsMeta,
  newsPageJson,
  useRepositorySession,
  useWireServer,
} from '../../testing';
import {
  answerEvery,
  answerNever,
  bodyText,
  failTransport,
  summarizeRequest,
} from '../../testing/wire_cases';
import { requestTimeoutText, serverErrorText, unreadableReplyText } from '../../protocols/errors';
import { RemoteNewsRepo } from './RemoteNewsRepo';

const wire = useWireServer();
const repo = new RemoteNewsRepo();
/**
 * The same meta goes into the call and into the expected body, so the two can't drift apart.
 */
const meta = makeNewsMeta();

useRepositorySession();

/**
 * Typed as `unknown` because rows return an article, a list of articles or a page.
 */
type Call = (repo: RemoteNewsRepo) => Promise<unknown>;

describe('RemoteNewsRepo requests', () => {
  // Signs in before each row, so a missing `authorization` on a public request is due to the
  // header set and not to a missing token.
  beforeEach(() => (Session.shared.accessToken = 'tok-1'));

  it.each<{
    name: string;
    call: Call;
    reply: unknown;
    method: string;
    path: string;
    /**
     * `v2` for the public feed, `v1` for article reads while signed in, and `v3` for changes to an
     * article.
     */
    headerSet: string;
    body: string;
    reads: typeof Article | typeof Pagination;
  }>([
    {
      name: 'getArticles',
      // The caller gives only the page; the size of 10 and the scope come from the repo.
      call: (r) => r.getArticles(2),
      reply: [articleJson()],
      method: 'GET',
      path: '/news?page=2&pageSize=10&scope=featured',
      headerSet: 'v2',
      body: '',
      reads: Article,
    },
    {
      name: 'getLatestNews, the first page',
      call: (r) => r.getLatestNews(null),
      reply: newsPageJson(),
      method: 'GET',
      path: '/news',
      headerSet: 'v2',
      body: '',
      reads: Pagination,
    },
    {
      name: 'getLatestNews with a cursor kept as one value',
      // The cursor holds `&` and `=` on purpose. Encoded as `p2%26x%3D1` it stays one value;
      // unencoded, the server would see a second parameter `x`.
      call: (r) => r.getLatestNews('p2&x=1'),
      reply: newsPageJson(),
      method: 'GET',
      path: '/news?page=p2%26x%3D1',
      headerSet: 'v2',
      body: '',
      reads: Pagination,
    },
    {
      name: 'getArticle by the feed id, signed in',
      // Feed ids are free text: the space must become `%20` and the slash `%2F`. The id goes into
      // the query, with 0 in its place in the path.
      call: (r) => r.getArticle('a1 b2/c3'),
      reply: articleJson(),
      method: 'GET',
      path: '/news/0?third_party_article_id=a1%20b2%2Fc3',
      headerSet: 'v1',
      body: '',
      reads: Article,
    },
    {
      name: 'getArticleById, signed in',
      call: (r) => r.getArticleById(12),
      reply: articleJson(),
      method: 'GET',
      path: '/news/12',
      headerSet: 'v1',
      body: '',
      reads: Article,
    },
    {
      name: 'updateArticle',
      // The article is named by its feed id in the body, so the path carries 0 instead of a
      // numeric id.
      call: (r) => r.updateArticle('a1b2c3', meta),
      reply: articleJson(),
      method: 'PUT',
      path: '/articles/0',
      headerSet: 'v3',
      body: bodyText({ third_party_article_id: 'a1b2c3', third_party_metadata: meta.toJson() }),
      reads: Article,
    },
    {
      name: 'updateArticleByColumn',
      // The caller passes just the value; the column name `archived_status` is filled in by the
      // repo.
      call: (r) => r.updateArticleByColumn(12, 'archived_by_admin'),
      reply: articleJson(),
      method: 'PUT',
      path: '/articles/12',
      headerSet: 'v3',
      body: bodyText({ column: 'archived_status', value: 'archived_by_admin' }),
      reads: Article,
    },
    {
      name: 'bindArticleToQuestion',
      call: (r) => r.bindArticleToQuestion(12, 7),
      reply: articleJson(),
      method: 'PUT',
      path: '/articles/12',
      headerSet: 'v3',
      body: bodyText({ bind_question_id: 7 }),
      reads: Article,
    },
    {
      name: 'unbindArticleToQuestion',
      call: (r) => r.unbindArticleToQuestion(12, 7),
      reply: articleJson(),
      method: 'PUT',
      path: '/articles/12',
      headerSet: 'v3',
      body: bodyText({ unbind_question_id: 7 }),
      reads: Article,
    },
  ])('$name', async ({ call, reply, method, path, headerSet, body, reads }) => {
    answerEvery(wire, 200, reply);
    const result = await call(repo);
    // A list is checked by its first element, a single result by itself, so an empty list would
    // fail the row.
    expect((Array.isArray(result) ? result : [result])[0]).toBeInstanceOf(reads);
    const request = summarizeRequest(await wire.lastRequest());
    // A `v2` request must carry no token although one is held, while the `v1` and `v3` rows must
    // carry `tok-1`.
    expect(request).toEqual({
      method,
      path,
      headerSet,
      authorization: headerSet === 'v2' ? undefined : 'tok-1',
      body,
    });
  });

  // Called without a cursor to cover the default argument as well. The table checks only that a
  // page is returned; its contents are checked here.
  it('reads a feed page with its cursor', async () => {
    answerEvery(wire, 200, newsPageJson());
    const page = await repo.getLatestNews();
    expect(page.nextPage).toBe('p2-cursor');
    expect(page.results[0]).toBeInstanceOf(NewsMeta);
  });

  // The counterpart of the `getArticleById` row above: the same call moves from `v1` to `v2` once
  // the token is gone.
  it('reads an article publicly while signed out', async () => {
    Session.shared.accessToken = undefined;
    answerEvery(wire, 200, articleJson());
    await repo.getArticleById(12);
    expect(summarizeRequest(await wire.lastRequest())).toMatchObject({
      headerSet: 'v2',
      authorization: undefined,
    });
  });
});

describe('RemoteNewsRepo failures', () => {
  // Replies are plain strings here, as they are sent untouched; that allows bodies such as
  // `<html>` and `oops` that aren't JSON.
  it.each<{ name: string; call: Call; status: number; reply: string; text: string | RegExp }>([
    {
      name: 'getArticles refused',
      // The server's message `x` must not show: this call fails with its own fixed text.
      call: (r) => r.getArticles(1),
      status: 500,
      reply: '{"message":"x"}',
      text: 'Exception: Failed to getArticles',
    },
    {
      name: 'getLatestNews refused with an error page',
      // An error page isn't a readable refusal, so the general server error replaces the call's
      // own text.
      call: (r) => r.getLatestNews(),
      status: 502,
      reply: '<html>',
      text: serverErrorText,
    },
    {
      name: 'getArticle refused',
      call: (r) => r.getArticle('a1'),
      status: 404,
      reply: '{}',
      text: 'Exception: Failed to getArticle',
    },
    {
      name: 'getArticle answered with JSON null',
      // JSON `null` is valid and comes with a 200, yet it must read like a refused request, not
      // like an unreadable reply.
      call: (r) => r.getArticle('a1'),
      status: 200,
      reply: 'null',
      text: 'Exception: Failed to getArticle',
    },
    {
      name: 'getArticleById answered with JSON null',
      call: (r) => r.getArticleById(12),
      status: 200,
      reply: 'null',
      text: 'Exception: Failed to getArticle',
    },
    {
      name: 'getArticleById answered with a bad article',
      // Unlike `null`, an object that lacks the needed fields counts as unreadable.
      call: (r) => r.getArticleById(12),
      status: 200,
      reply: '{"id":12}',
      text: unreadableReplyText,
    },
    {
      name: 'getLatestNews with a page that is no JSON',
      call: (r) => r.getLatestNews(),
      status: 200,
      reply: 'oops',
      text: unreadableReplyText,
    },
    {
      name: 'updateArticleByColumn refused',
      call: (r) => r.updateArticleByColumn(12, ''),
      status: 403,
      reply: '{}',
      text: 'Exception: Failed to updateArticleByColumn',
    },
    {
      name: 'bindArticleToQuestion refused',
      call: (r) => r.bindArticleToQuestion(12, 7),
      status: 403,
      reply: '{}',
      text: 'Exception: Failed to bindArticleToQuestion',
    },
    {
      name: 'unbindArticleToQuestion refused',
      call: (r) => r.unbindArticleToQuestion(12, 7),
      status: 403,
      reply: '{}',
      text: 'Exception: Failed to unbindArticleToQuestion',
    },
    {
      name: 'updateArticle refused',
      // The colon at the end belongs to the expected text.
      call: (r) => r.updateArticle('a1', meta),
      status: 403,
      reply: '{}',
      text: 'Exception: Failed to updateArticle:',
    },
    {
      name: 'updateArticle with an unreadable 200',
      call: (r) => r.updateArticle('a1', meta),
      status: 200,
      reply: 'oops',
      text: unreadableReplyText,
    },
  ])('$name', async ({ call, status, reply, text }) => {
    answerEvery(wire, status, reply, { raw: true });
    const shown = await failureText(call(repo));
    expectTextMatches(shown, text);
  });

  it('a GET that times out fails with the time-out', async () => {
    // Must come before the call, so that the time-out is set on the fake clock; the other time
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    // Held without `await`, because the promise settles only after the clock has been advanced
    // below.
    const pending = failureText(repo.getArticleById(12));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });

  // Two calls are tried because they take different routes: `updateArticle` awaits the reply
  // itself, while `updateArticleByColumn` leaves that to a shared reader.
  it('passes a transport failure through unchanged, updateArticle included', async () => {
    failTransport(wire);
    await expect(repo.updateArticle('a1', meta)).rejects.toBeInstanceOf(TypeError);
    await expect(repo.updateArticleByColumn(12, '')).rejects.toBeInstanceOf(TypeError);
  });
});
