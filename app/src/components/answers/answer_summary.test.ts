import { describe, expect, it } from 'vitest';
import { plainSummary } from './answer_summary.ts';

describe('plainSummary', () => {
  it.each([
    ['bold and italics', '我選 **蛋餅配豆漿**，*真的*。', '我選 蛋餅配豆漿，真的。'],
    ['a highlight', '==沒意見==，沒有第二個答案。', '沒意見，沒有第二個答案。'],
    ['a lone pair of equals signs', 'a == b', 'a == b'],
    ['paragraphs and a list, joined', '第一段\n\n- 大家都能接受\n- 不容易吵架', '第一段大家都能接受不容易吵架'],
    [
      'a video frame',
      '影片：\n\n<iframe width="560" src="https://www.youtube.com/embed/kvStubVid01?si=share" allowfullscreen></iframe>',
      '影片：',
    ],
    ['HTML typed into a sentence', '這是 <b>粗體</b> 與 <script>alert(1)</script>', '這是 粗體 與 alert(1)'],
    ['a bare link, kept as its address', '看這裡 https://kestrova.tw/a', '看這裡https://kestrova.tw/a'],
  ])('of %s is its words alone', async (_case, markdown, summary) => {
    expect(await plainSummary(markdown)).toBe(summary);
  });
});
