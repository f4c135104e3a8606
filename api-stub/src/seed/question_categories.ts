import type { QuestionCategoryRecord } from '../records.ts';

// Id 0 stays free: the app uses it for its own "all categories" entry.
export const seedQuestionCategories: QuestionCategoryRecord[] = [
  {
    id: 1,
    name: '生活',
    background_url: null,
    description: '日常大小事，一起來聊聊',
    is_sensitive: false,
  },
  {
    id: 2,
    name: '時事',
    background_url: null,
    description: '新聞議題與社會觀察',
    is_sensitive: false,
  },
  {
    id: 3,
    name: '感情',
    background_url: null,
    description: '戀愛、婚姻與人際關係',
    is_sensitive: false,
  },
  {
    id: 4,
    name: '娛樂',
    background_url: null,
    description: '影劇、音樂、綜藝與遊戲',
    is_sensitive: false,
  },
  {
    id: 5,
    name: '科技',
    background_url: null,
    description: '3C 產品與新科技',
    is_sensitive: false,
  },
  {
    id: 6,
    name: '美食',
    background_url: null,
    description: '吃什麼？哪裡好吃？',
    is_sensitive: false,
  },
];
