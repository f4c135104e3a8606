/*
 * Builds the outside news feed and the editors' article records that refer to it. Each story is
 * combined with an outlet and given an id from its position, and the articles name those ids as
 * plain text.
 */
import type { ArticleRecord, NewsItemRecord } from '../records.ts';
import { avatarPicture, coverPicture } from './pictures.ts';

// The outside feed: thirteen items, so the app pages once by the feed's cursor (ten, then three).

interface Outlet {
  name: string;
  url: string;
  icon: string | null;
}

const outlets: Outlet[] = [
  { name: 'TechNews', url: 'https://technews.example.tw', icon: avatarPicture('科', '#1E88E5', '#42A5F5') },
  { name: 'Newtalk', url: 'https://newtalk.example.tw', icon: avatarPicture('新', '#E53935', '#EF5350') },
  { name: 'Ltn', url: 'https://ltn.example.tw', icon: null },
  { name: 'CNA', url: 'https://cna.example.tw', icon: avatarPicture('亞', '#43A047', '#66BB6A') },
  { name: '地方週報', url: 'https://weekly.example.tw', icon: null },
];

/**
 * Ordered from newest to oldest, an order seedNews keeps.
 */
const stories: [title: string, hoursAgo: number, withPicture: boolean][] = [
  ['台北捷運新路線通車首日 旅客量超乎預期', 2, true],
  ['週休三日試辦？多數上班族表示支持', 5, true],
  ['手搖飲價格再漲 消費者：一杯快破百', 9, false],
  ['AI 助理進入校園 老師與家長看法分歧', 20, true],
  ['颱風季將至 氣象專家提醒提前防颱準備', 30, true],
  ['外送平台新制上路 店家與外送員反應不一', 33, false],
  ['夜市攤商推行動支付 年長顧客適應中', 44, true],
  ['房價持續走高 年輕人購屋意願創新低', 50, true],
  ['電動機車補助延長 換車潮可望再起', 60, false],
  ['國片票房亮眼 觀眾期待更多在地題材', 75, true],
  ['一例一休再檢討 勞資雙方各有主張', 98, true],
  ['寵物友善餐廳增加 飼主：出門更方便', 120, false],
  ['城市綠地規劃出爐 居民盼多些遮蔭', 150, true],
];

export const seedNews: NewsItemRecord[] = stories.map(([title, hoursAgo, withPicture], index) => {
  // Outlets take turns: story 6, at index 5, wraps round to the first outlet. The remainder stays
  // in range while the list has entries, which is what the cast relies on.
  const outlet = outlets[index % outlets.length] as Outlet;
  // Index 0 gives "n001". Inserting a story earlier in the list shifts the later ids, and the
  // articles below would then point at different stories.
  const id = `n${String(index + 1).padStart(3, '0')}`;
  return {
    article_id: id,
    title,
    link: `${outlet.url}/articles/${id}`,
    description: `${title}。`,
    image_url: withPicture ? coverPicture(title.slice(0, 6), '#37474F', '#78909C') : null,
    source_name: outlet.name,
    source_url: outlet.url,
    source_icon: outlet.icon,
    hours_ago: hoursAgo,
  };
});

/**
 * Articles are featured unless rest says otherwise, as it does for article 5.
 */
const article = (id: number, item: string, rest: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id,
  third_party_article_id: item,
  third_party_metadata: null,
  featured: true,
  archived_status: null,
  question_ids: [],
  ...rest,
});

/** The editors' records: four featured ones and one kept off the featured list. */
export const seedArticles: ArticleRecord[] = [
  article(1, 'n001', { question_ids: [1, 2, 3] }),
  article(2, 'n002', { question_ids: [4] }),
  article(3, 'n004'),
  article(4, 'n008', { question_ids: [5, 6] }),
  article(5, 'n003', { featured: false, archived_status: 'archived_by_admin' }),
];
