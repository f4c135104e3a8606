/*
 * Reads the news feed and the articles, and changes articles, by sending requests and decoding the
 * replies. Feed reads always use the public header set, single articles use the one that fits the
 * session at the time of the call, and changes use v3. Most calls leave status checks and decoding
 * to a shared reader; `updateArticle` does these steps itself. The column change and the two
 * binding calls all go through `changeArticle`.
 */
import { Article } from '../../entities/article';
import { jsonObjectOf, type JsonValue } from '../../entities/json';
import { NewsMeta } from '../../entities/news_meta';
import { Pagination } from '../../entities/pagination';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { optionalPair, pathWithQuery } from '../../helpers/query';
import { sessionHeaderVersion } from '../../helpers/session_header_version';
import { ApiException } from '../../protocols/errors';
import { exceptionStyleRead, exceptionStyleValue } from '../../protocols/exception_style_read';
import { exceptionStyleList } from '../../protocols/failure_styles';
import { readSuccessBody, refusalBody } from '../../protocols/reply_reading';

const v3 = HttpHeaderVersion.v3;
/**
 * Shared by a refused request and a `null` reply, so callers see the same text for both.
 */
const ARTICLE_FAILED = 'Failed to getArticle';

const readArticle = jsonObjectOf(Article.fromJson);

/** The server answers null for a feed item it keeps no article for; that is a failed read too. */
function articleOrFail(json: JsonValue): Article {
  // Has to come before `readArticle`, which expects an object and has no such text for `null`.
  if (json === null) throw new ApiException(ARTICLE_FAILED);
  return readArticle(json, '$');
}

/** News of the outside feed and the product's articles. Stateless; one instance lives in RepoHelper. */
export class RemoteNewsRepo {
  /**
   * The page size is fixed at 10, so page 2 is asked for as
   * `/news?page=2&pageSize=10&scope=featured`.
   */
  getArticles(page: number): Promise<Article[]> {
    const path = pathWithQuery('/news', [
      ['page', page],
      ['pageSize', 10],
      ['scope', 'featured'],
    ]);
    return exceptionStyleList(
      HttpHelper.doGet(path, HttpHeaderVersion.v2),
      'Failed to getArticles',
      Article.fromJson,
    );
  }

  /** One page of the feed: the first without a cursor, the next with the last page's `nextPage`. */
  getLatestNews(cursor: string | null = null): Promise<Pagination<NewsMeta>> {
    // A `null` cursor adds no pair and leaves plain `/news`. A cursor is encoded as one value and
    // should be passed on exactly as received.
    const path = pathWithQuery('/news', [optionalPair('page', cursor)]);
    return exceptionStyleRead(
      HttpHelper.doGet(path, HttpHeaderVersion.v2),
      'Failed to getLatestNews',
      (json) => Pagination.fromJson(json, NewsMeta.fromJson),
    );
  }

  /**
   * The path holds 0 because the article is looked up by the feed's id in the query.
   * `exceptionStyleValue` lets a JSON `null` through to `articleOrFail`, which turns it into the
   * failure.
   */
  getArticle(thirdPartyArticleId: string): Promise<Article> {
    const path = pathWithQuery('/news/0', [['third_party_article_id', thirdPartyArticleId]]);
    return exceptionStyleValue(
      HttpHelper.doGet(path, sessionHeaderVersion()),
      ARTICLE_FAILED,
      articleOrFail,
    );
  }

  getArticleById(id: number): Promise<Article> {
    return exceptionStyleValue(
      HttpHelper.doGet(`/news/${id}`, sessionHeaderVersion()),
      ARTICLE_FAILED,
      articleOrFail,
    );
  }

  /** Registers a feed item as an article; any worded refusal fails with the one fixed text. */
  async updateArticle(thirdPartyArticleId: string, meta: NewsMeta): Promise<Article> {
    const body = {
      third_party_article_id: thirdPartyArticleId,
      third_party_metadata: meta.toJson(),
    };
    // Awaited outside any `try`, so a transport failure or time-out reaches the caller as it is.
    const response = await HttpHelper.doPut('/articles/0', v3, body);
    if (response.statusCode === 200)
      return readSuccessBody(response.body, (json) => readArticle(json, '$'));
    // The result is unused; the call matters because an unreadable refusal throws here, before the
    // fixed text can hide it.
    refusalBody(response.body);
    throw new ApiException('Failed to updateArticle:');
  }

  /**
   * Despite the general name it changes one column, `archived_status`; the caller chooses only the
   * value.
   */
  updateArticleByColumn(id: number, value: string): Promise<Article> {
    return this.changeArticle(
      id,
      { column: 'archived_status', value },
      'Failed to updateArticleByColumn',
    );
  }

  bindArticleToQuestion(articleId: number, questionId: number): Promise<Article> {
    return this.changeArticle(
      articleId,
      { bind_question_id: questionId },
      'Failed to bindArticleToQuestion',
    );
  }

  unbindArticleToQuestion(articleId: number, questionId: number): Promise<Article> {
    return this.changeArticle(
      articleId,
      { unbind_question_id: questionId },
      'Failed to unbindArticleToQuestion',
    );
  }

  /**
   * One PUT to `/articles/{id}` serves several changes, and the key in the body tells the server
   * which is meant: `{"bind_question_id":7}` binds question 7, `{"unbind_question_id":7}` releases
   * it. The failure text comes from the caller, so a refusal names the operation that was tried.
   */
  private changeArticle(
    id: number,
    body: { readonly [key: string]: string | number },
    failure: string,
  ): Promise<Article> {
    return exceptionStyleRead(
      HttpHelper.doPut(`/articles/${id}`, v3, body),
      failure,
      Article.fromJson,
    );
  }
}
