import { format } from 'date-fns';
import { parseDateTime, type DateTimePattern } from '../helpers/DataHelper';
import { jsonString, type JsonObject } from './json';
import {
  copyableRecordClass,
  describeFields,
  field,
  readFields,
  required,
  sameFields,
  writeFields,
  type RecordFields,
} from './record';

const FIELDS = {
  /** The feed's id of the item. */
  articleId: required('article_id', jsonString),
  title: required('title', jsonString),
  /** Opened in the in-app reader. */
  link: required('link', jsonString),
  description: field('description', jsonString, null),
  imageUrl: field('image_url', jsonString, null),
  /** The publishing outlet. */
  sourceName: required('source_name', jsonString),
  sourceUrl: required('source_url', jsonString),
  sourceIcon: field('source_icon', jsonString, null),
  /** Publication time in UTC, "yyyy-MM-dd HH:mm:ss". The feed writes this one key in camel case. */
  pubDate: required('pubDate', jsonString),
};

export type NewsMetaFields = RecordFields<typeof FIELDS>;

/** Chinese names of outlets the feed names in English; matched exactly, case and spaces included. */
const SOURCE_NAMES: ReadonlyMap<string, string> = new Map([
  ['Vogue', '時尚雜誌'],
  ['Pr Newswire Apac', '美通社亞太'],
  ['Sora News 24', '索拉新聞24'],
  ['Hypebeast. TW', 'Hypebeast台灣'],
  ['Asia Times', '亞洲時報'],
  ['Newtalk', '新頭殼'],
  ['TechNews', '科技新報'],
  ['Financial Times', '金融時報'],
  ['GNN', 'GNN新聞'],
  ['Tech in Asia', '亞洲科技'],
  ['Cool3c', '酷3c'],
  ['PR Newswire APAC (繁體)', '美通社亞太（繁體）'],
  ['The Munsif Daily', '穆斯日報'],
  ['The Economist', '經濟學人'],
  ['Ltn', '自由時報'],
  ['CNA', '亞洲新聞台'],
  ['Ettoday', 'ETtoday新聞雲'],
  ['Udnnewsindex', '聯合新聞網'],
  ['Gvm', '遠見雜誌'],
  ['Mail Online', '每日郵報'],
]);

const PUB_DATE: DateTimePattern = {
  name: 'yyyy-MM-dd HH:mm:ss',
  regex: /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/,
  zone: 'utc',
};
const DAY_MS = 86_400_000;

/** One item of the outside news feed. */
export class NewsMeta extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): NewsMeta {
    return new NewsMeta(readFields(json, FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  /** The publication time as local time. Throws FormatError when `pubDate` is off its pattern. */
  get pubDateTime(): Date {
    return parseDateTime(this.pubDate, PUB_DATE);
  }

  /** "今天", "昨天", "前天" by whole days passed, else "MM/dd". */
  get displayPubDate(): string {
    const published = this.pubDateTime;
    const days = Math.trunc((Date.now() - published.getTime()) / DAY_MS);
    if (days < 1) return '今天';
    if (days === 1) return '昨天';
    if (days === 2) return '前天';
    return format(published, 'MM/dd');
  }

  /** The outlet's Chinese name where we have one; any other name as the feed sends it. */
  get displaySourceName(): string {
    return SOURCE_NAMES.get(this.sourceName) ?? this.sourceName;
  }

  equals(other: NewsMeta): boolean {
    return sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('NewsMeta', this, FIELDS);
  }
}
