/*
 * Checks an article's defaults, required keys, JSON output, feed and comment roles, and equality.
 * The nested news item runs through most of these: it must be present, is written back as JSON,
 * supplies the title and counts in comparisons.
 */
import { describe, expect, it } from 'vitest';
import { articleJson, makeArticle, newsMetaJson } from '../testing/builders_questions';
import { Article } from './article';
import { JsonReadError } from './json';

describe('Article', () => {
  it('defaults its counters and like flag', () => {
    const article = Article.fromJson({
      id: 1,
      third_party_article_id: 'a1',
      third_party_metadata: newsMetaJson(),
    });
    expect([
      article.questionsCount,
      article.commentsCount,
      article.likesCount,
      article.isLiked,
    ]).toEqual([0, 0, 0, false]);
  });

  // An override of undefined leaves the key without a value, which a required field rejects just
  // as if it were absent.
  it.each(['id', 'third_party_article_id', 'third_party_metadata'])('fails without %s', (key) => {
    expect(() => Article.fromJson(articleJson({ [key]: undefined }))).toThrow(JsonReadError);
  });

  // Comparing the key list as an array pins the order as well as the names; comparing whole
  // objects would ignore order.
  it('writes its eight keys in order, the item nested', () => {
    const json = makeArticle().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'third_party_article_id',
      'third_party_metadata',
      'questions_count',
      'comments_count',
      'archived_status',
      'likes_count',
      'is_liked',
    ]);
    expect(json.third_party_metadata).toEqual(newsMetaJson());
  });

  it('serves as a feed titled by its item and as a commented item', () => {
    const article = makeArticle({ id: 12, comments_count: 1 });
    expect([article.className, article.voteableId, article.voteableTitle]).toEqual([
      'Article',
      12,
      '颱風來襲 北部明起防豪雨',
    ]);
    expect([article.commentableId, article.commentsCount]).toEqual([12, 1]);
  });

  // Each call builds a separate news item, so equality cannot rest on object identity. Changing
  // only the item's link is enough to make the articles differ.
  it('compares by value, the item included', () => {
    expect(makeArticle().equals(makeArticle())).toBe(true);
    expect(
      makeArticle().equals(makeArticle({ third_party_metadata: newsMetaJson({ link: 'x' }) })),
    ).toBe(false);
  });
});
