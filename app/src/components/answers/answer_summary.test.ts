/*
 * Checks how Markdown answers become plain text, first one text at a time and then for a whole
 * list. The list tests look beyond the words: the order must hold, the browser must get a turn
 * between answers when the work takes long, and a failure must reach the caller.
 */
import { makeAnswer } from '@kestrova/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreHelper } from '../../utils/CoreHelper.ts';
import { plainSummary, withSummaries } from './answer_summary.ts';

describe('plainSummary', () => {
  // Each row holds a name for the test, the Markdown and the expected text. HTML loses its tags
  // but keeps the words between them, so `alert(1)` stays as plain text, while the video frame has
  // no words and leaves nothing.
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

describe('withSummaries', () => {
  afterEach(() => vi.restoreAllMocks());

  // Shared by the tests below. The later ones still expect the raw Markdown here, so
  // `withSummaries` must not write its summaries into the answers it is given.
  const answers = ['**一**', '*二*', '==三=='].map((content, index) => makeAnswer({ id: index + 1, content }));

  it('summarises every answer, in order', async () => {
    const summarised = await withSummaries(answers);
    expect(summarised.map((answer) => [answer.id, answer.content])).toEqual([
      [1, '一'],
      [2, '二'],
      [3, '三'],
    ]);
  });

  it('lets the browser take a turn between answers once a slice of time is used up', async () => {
    // Every reading of the clock finds a long moment gone by.
    let clock = 0;
    // Each reading is 50 ms after the one before, so time moves on only when the code looks at the
    // clock.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 50));
    const order: string[] = [];
    // Taken and bound before the spy goes in; looked up later, it would be the spy itself, calling
    // itself without end.
    const toDocument = CoreHelper.toDocument.bind(CoreHelper);
    vi.spyOn(CoreHelper, 'toDocument').mockImplementation((markdown) => {
      order.push(`summary ${markdown}`);
      return toDocument(markdown);
    });
    // A timer callback cannot run between promise steps alone, so it lands between two summaries
    // only if `withSummaries` really hands control back.
    setTimeout(() => order.push('browser turn'), 0);

    await withSummaries(answers);

    expect(order.slice(0, 3)).toEqual(['summary **一**', 'browser turn', 'summary *二*']);
  });

  it('fails as a failing summary does', async () => {
    // Only the first call fails, and that is enough to reject the whole list rather than skip one
    // answer.
    vi.spyOn(CoreHelper, 'toDocument').mockRejectedValueOnce(new Error('no parser'));
    await expect(withSummaries(answers)).rejects.toThrow('no parser');
  });
});
