import { expect, type Page, test } from '@playwright/test';
import { openMessages, openRoom } from '../chat_rooms.ts';
import { shown, signedInAdmin } from '../dev_app.ts';
import { cableBurstStatus, resetStub, startCableBurst } from '../stub_client.ts';

// The reply tip was dismissed before: it would lie over the room.
const admin = { ...signedInAdmin, flags: { ...signedInAdmin.flags, 'GuideKey.replyChat': 'true' } };
// The administrator's room with 林小雨 (user 2).
const ROOM = 11;
const PARTNER = 2;
const COUNT = 500;

test.beforeEach(async () => {
  await resetStub();
});

/**
 * The numbers of the burst's messages in the order the room shows them, top to bottom, read by
 * scrolling the windowed list from the newest up to the oldest, one row position at a time.
 */
async function shownBurstNumbers(page: Page): Promise<number[]> {
  const scroller = shown(page).locator('[data-virtuoso-scroller="true"]');
  return scroller.evaluate(async (list) => {
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const rows = new Map<number, number | null>();
    list.scrollTop = list.scrollHeight;
    await drawn();
    for (;;) {
      for (const row of list.querySelectorAll<HTMLElement>('[data-index]')) {
        const text = row.querySelector('[data-testid="message-bubble"]')?.textContent ?? '';
        const number = /連線測試 (\d+)/.exec(text)?.[1];
        rows.set(Number(row.dataset.index), number === undefined ? null : Number(number));
      }
      if (list.scrollTop <= 0) break;
      list.scrollTop -= list.clientHeight / 2;
      await drawn();
    }
    // Positions seen without a break from the top row to the bottom one.
    const positions = [...rows.keys()].sort((a, b) => a - b);
    const unseen = positions.length === 0 ? 0 : positions.at(-1)! - positions[0]! + 1 - positions.length;
    if (unseen > 0) throw new Error(`${unseen} rows were never drawn while scrolling`);
    return positions.map((position) => rows.get(position)!).filter((number): number is number => number !== null);
  });
}

const inOrder = Array.from({ length: COUNT }, (_, index) => index + 1);

for (const [frames, plan] of [
  ['as sent', {}],
  ['each sent twice and every two swapped', { duplicate: true, reorder: true }],
] as const) {
  test(`an open room shows all ${COUNT} messages once and in order while its connection drops every 50, frames ${frames}`, async ({
    page,
  }) => {
    // Each drop waits for the client to find the connection gone and reconnect (6 to 18 s).
    test.setTimeout(330_000);
    await openMessages(page, admin);
    await openRoom(page, '林小雨');

    await startCableBurst({
      chatroom_id: ROOM,
      user_id: PARTNER,
      count: COUNT,
      drop_every: 50,
      missed_after_drop: 20,
      interval_ms: 1,
      ...plan,
    });
    await expect
      .poll(async () => (await cableBurstStatus()).running, { timeout: 300_000, intervals: [1000] })
      .toBe(false);
    expect(await cableBurstStatus()).toEqual({ running: false, written: COUNT, drops: 9, failure: null });

    // A reader at the bottom sees the newest come in; the last catch-up may still be reading then.
    await expect(shown(page).getByText(`連線測試 ${COUNT}`, { exact: true })).toBeVisible();
    await expect.poll(() => shownBurstNumbers(page), { timeout: 15_000 }).toEqual(inOrder);
    await expect(shown(page)).toHaveAttribute('data-testid', 'chatroom-page');
  });
}
