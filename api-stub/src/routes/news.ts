/*
 * Serves the news feed, the articles that editors make from feed items, likes on articles, and
 * notices. A feed item and an article are separate records joined by the item's feed id, and an
 * item may have no article. GET /news splits by scope into the cursor-paged feed and the
 * number-paged featured articles, while the id "0" in a path means that the item is named by its
 * feed id. Article edits pass through an administrator check. A like on anything other than an
 * article is passed on to another route.
 */
import { apiTime } from '../api_time.ts';
import { resolveUser, withUser } from '../auth.ts';
import { bodyField, optionalTextField, textField, wholeField, wholeText } from '../body.ts';
import { queryWhole } from '../query_values.ts';
import type { ArticleRecord, UserRecord } from '../records.ts';
import { badRequest, refusal } from '../replies.ts';
import { passOn, type Route, type RouteReply } from '../router.ts';
import type { StubStore } from '../store.ts';
import { articleJson, newsItemJson } from '../views/article_json.ts';

/** The key the app's development builds send with a notice (the server's is a deployment secret). */
export const stubNoticeSecretKey = 'stub-notice-secret-key-for-local-runs';

const FEED_PAGE = 10;
const CURSOR_PREFIX = 'next:';

const articleMissing = refusal(404, '找不到此文章');
const questionGone = refusal(404, '找不到此問題');
const adminsOnly = refusal(403, '只有管理者可以編輯文章');
const wrongSecret = refusal(401, 'Invalid secret key');

/** The feed's own cursor: opaque to the app, which sends it back as it came. */
function feedOffset(cursor: string | null): number | undefined {
  // No cursor means the first page. A given one must have the prefix and a whole number after it:
  // "next:10" gives 10, while "abc" gives undefined and ends as a 422.
  if (cursor === null) return 0;
  if (!cursor.startsWith(CURSOR_PREFIX)) return undefined;
  return wholeText(cursor.slice(CURSOR_PREFIX.length));
}

function latestNews(store: StubStore, cursor: string | null): RouteReply {
  const offset = feedOffset(cursor);
  if (offset === undefined) return refusal(422, 'Invalid page cursor');
  // With 13 items, offset 0 gives items 0 to 9 and the cursor "next:10". Offset 10 gives the last
  // three and null, because 20 is not below 13. Null is how the app learns to stop.
  const next = offset + FEED_PAGE;
  return {
    status: 200,
    json: {
      totalResults: store.news.length,
      results: store.news.slice(offset, next).map((item) => newsItemJson(item)),
      nextPage: next < store.news.length ? `${CURSOR_PREFIX}${next}` : null,
    },
  };
}

function featuredArticles(store: StubStore, query: URLSearchParams, viewerId?: number): RouteReply {
  const page = queryWhole(query, 'page', 1, 1);
  const size = queryWhole(query, 'pageSize', FEED_PAGE, 1);
  if (page === undefined || size === undefined) return badRequest;
  // Both null and an empty text mean not archived, since an editor's change may store either.
  // Filtering comes before the page is cut, so archived articles do not leave short pages.
  const featured = store.articles.filter(
    (article) => article.featured && (article.archived_status ?? '') === '',
  );
  return {
    status: 200,
    json: featured
      .slice((page - 1) * size, page * size)
      .map((article) => articleJson(store, article, viewerId)),
  };
}

/** Editing articles is for administrators; others are refused. */
function asAdmin(handler: (body: unknown, store: StubStore, user: UserRecord, id: string) => RouteReply) {
  // Being signed in is settled by withUser first; the administrator check runs before the handler,
  // so a refused user changes nothing. The path id is passed on as text because "0" has a special
  // meaning.
  return withUser(({ body, store, params }, user) =>
    user.is_admin ? handler(body, store, user, params.id ?? '') : adminsOnly,
  );
}

/** Registers a feed item, or answers the article it already has. */
function registerArticle(body: unknown, store: StubStore, user: UserRecord): RouteReply {
  const itemId = textField(body, 'third_party_article_id');
  const meta = bodyField(body, 'third_party_metadata');
  // The metadata has to be a plain object; arrays are excluded by name because typeof reports them
  // as objects too.
  if (itemId === undefined || itemId === '' || typeof meta !== 'object' || meta === null || Array.isArray(meta))
    return badRequest;
  // Looking for an existing article first is what makes a repeated registration harmless. The
  // article found keeps its old metadata, and what was sent this time is dropped.
  let article = store.articles.find((entry) => entry.third_party_article_id === itemId);
  if (article === undefined) {
    // The new id is one above the highest in use. The extra 0 makes the first id 1 when there are
    // no articles, where Math.max of nothing would be -Infinity.
    article = {
      id: Math.max(0, ...store.articles.map((entry) => entry.id)) + 1,
      third_party_article_id: itemId,
      third_party_metadata: meta as Record<string, unknown>,
      featured: false,
      archived_status: null,
      question_ids: [],
    };
    store.articles.push(article);
  }
  return { status: 200, json: articleJson(store, article, user.id) };
}

function changeArticle(body: unknown, store: StubStore, user: UserRecord, idText: string): RouteReply {
  // An id that is not a whole number matches no article and gets the same 404 as an unknown one.
  const article = store.articles.find((entry) => entry.id === wholeText(idText));
  if (article === undefined) return articleMissing;
  const bind = wholeField(body, 'bind_question_id');
  const unbind = wholeField(body, 'unbind_question_id');
  // One change per request, in a fixed order of precedence: the archived status, then binding,
  // then unbinding. A body with both question ids therefore binds and ignores the other.
  if (textField(body, 'column') === 'archived_status') {
    const value = optionalTextField(body, 'value');
    if (value === undefined) return badRequest;
    article.archived_status = value;
  } else if (bind !== undefined) {
    if (store.findQuestion(bind) === undefined) return questionGone;
    // Binding a question twice keeps a single entry, so the article's question count does not
    // grow.
    if (!article.question_ids.includes(bind)) article.question_ids.push(bind);
  } else if (unbind !== undefined) {
    // Unbinding a question that is not bound changes nothing and still answers with the article;
    // the question need not exist either.
    article.question_ids = article.question_ids.filter((id) => id !== unbind);
  } else {
    return badRequest;
  }
  return { status: 200, json: articleJson(store, article, user.id) };
}

function toggleLike(store: StubStore, article: ArticleRecord, user: UserRecord): void {
  // Both ids must match: the list holds the likes of all users on all articles.
  const index = store.articleLikes.findIndex(
    (like) => like.article_id === article.id && like.user_id === user.id,
  );
  // The presence of an entry is the like itself, so adding or removing it is the whole toggle and
  // no counter has to be kept in step.
  if (index === -1) store.articleLikes.push({ user_id: user.id, article_id: article.id });
  else store.articleLikes.splice(index, 1);
}

/**
 * The order matters: createNotice unpacks the values by position into noticable, provider, role
 * and platform, so a key moved here must move there too.
 */
const NOTICE_TEXTS = ['noticable', 'provider', 'role', 'platform'] as const;

/** A notice is taken only with the shared secret; it is kept without the secret. */
function createNotice(body: unknown, store: StubStore): RouteReply {
  // The secret is checked before the other fields, so a caller without it gets 401 and learns
  // nothing about what else is wrong with the body.
  if (textField(body, 'secret_key') !== stubNoticeSecretKey) return wrongSecret;
  const noticableId = wholeField(body, 'noticable_id');
  const texts = NOTICE_TEXTS.map((key) => textField(body, key));
  // The cast on the next line depends on this test, which lets no undefined text through.
  if (noticableId === undefined || texts.some((text) => text === undefined)) return badRequest;
  const [noticable, provider, role, platform] = texts as string[];
  const now = apiTime();
  // Fields are named one by one and the body is not spread into the record, which keeps the secret
  // out of the store. The id is one more than the number of notices held, so the first is 1.
  const notice = {
    id: store.notices.length + 1,
    noticable: noticable ?? '',
    noticable_id: noticableId,
    data: bodyField(body, 'data') ?? null,
    provider: provider ?? '',
    role: role ?? '',
    platform: platform ?? '',
    created_at: now,
  };
  store.notices.push(notice);
  return { status: 200, json: { ...notice, updated_at: now } };
}

// The news tab and its reader: the outside feed (paged by the feed's cursor), the featured
// articles (paged by number), an item's article, its like, the editors' changes and notices.
export const newsRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/news',
    // The two lists share a path but differ in shape: "featured" sends a bare array, and its
    // "page" is a number, where the feed reads "page" as its cursor.
    handler: ({ query, headers, store }) =>
      query.get('scope') === 'featured'
        ? featuredArticles(store, query, resolveUser(store, headers.authorization)?.id)
        : latestNews(store, query.get('page')),
  },
  {
    // "/news/0" names the item by its feed id; null when no article was made of it.
    method: 'GET',
    pattern: '/news/:id',
    handler: ({ params, query, headers, store }) => {
      const viewerId = resolveUser(store, headers.authorization)?.id;
      if (params.id === '0') {
        const itemId = query.get('third_party_article_id');
        if (itemId === null) return badRequest;
        const article = store.articles.find((entry) => entry.third_party_article_id === itemId);
        // An item without an article is answered with 200 and null, so the app can tell it from a
        // failed request.
        return { status: 200, json: article === undefined ? null : articleJson(store, article, viewerId) };
      }
      const article = store.articles.find((entry) => entry.id === wholeText(params.id));
      return article === undefined ? articleMissing : { status: 200, json: articleJson(store, article, viewerId) };
    },
  },
  {
    method: 'PUT',
    pattern: '/articles/:id',
    handler: asAdmin((body, store, user, id) =>
      id === '0' ? registerArticle(body, store, user) : changeArticle(body, store, user, id),
    ),
  },
  {
    // A like toggles; the reply is the article as it now stands.
    method: 'PUT',
    pattern: '/likes',
    handler: withUser(({ body, store }, user) => {
      // Handing the request on lets the routes for other kinds, such as questions and comments,
      // answer the same method and path. It has to come before the article lookup, which would
      // otherwise end in a 404 or like an article that happens to have the same id.
      if (textField(body, 'votable') !== 'Article') return passOn;
      const article = store.articles.find((entry) => entry.id === wholeField(body, 'votable_id'));
      if (article === undefined) return articleMissing;
      toggleLike(store, article, user);
      return { status: 200, json: articleJson(store, article, user.id) };
    }),
  },
  { method: 'POST', pattern: '/notices', handler: ({ body, store }) => createNotice(body, store) },
];
