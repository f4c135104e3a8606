/*
 * Turns stored news items and articles into JSON. articleJson finds the feed item an article came
 * from and, when the article has no metadata of its own, renders that item through newsItemJson,
 * whose publication time comes from feedTime.
 */
import type { ArticleRecord, NewsItemRecord } from '../records.ts';
import type { StubStore } from '../store.ts';
import { commentsCount } from './comment_json.ts';

const pad = (value: number) => String(value).padStart(2, '0');

/** The feed writes its publication times in UTC as "yyyy-MM-dd HH:mm:ss". */
export function feedTime(date: Date): string {
  // getUTCMonth counts from 0, hence the + 1; pad keeps each part at two digits.
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/**
 * The time is relative to now, so it moves with each call: hours_ago 5 at 03:00:00 UTC on 1
 * January gives 22:00:00 on 31 December. Pass a fixed now for a repeatable result.
 */
export function newsItemJson(item: NewsItemRecord, now: Date = new Date()) {
  return {
    article_id: item.article_id,
    title: item.title,
    link: item.link,
    description: item.description,
    image_url: item.image_url,
    source_name: item.source_name,
    source_url: item.source_url,
    source_icon: item.source_icon,
    pubDate: feedTime(new Date(now.getTime() - item.hours_ago * 3_600_000)),
  };
}

/** An article as the viewer sees it: a seeded one carries its feed item as it reads now. */
export function articleJson(store: StubStore, article: ArticleRecord, viewerId?: number) {
  // Stored metadata wins over this item; with neither, the article carries an empty object.
  const item = store.news.find((entry) => entry.article_id === article.third_party_article_id);
  const likes = store.articleLikes.filter((like) => like.article_id === article.id);
  return {
    id: article.id,
    third_party_article_id: article.third_party_article_id,
    third_party_metadata:
      article.third_party_metadata ?? (item === undefined ? {} : newsItemJson(item)),
    questions_count: article.question_ids.length,
    comments_count: commentsCount(store, 'Article', article.id),
    archived_status: article.archived_status,
    likes_count: likes.length,
    is_liked: viewerId !== undefined && likes.some((like) => like.user_id === viewerId),
  };
}
