// What the signed-in benchmarks tap and wait for in the app, by the app's own test ids and
// accessible names: each tab's first real row or card (not its spinner or skeleton), the tab bar,
// the back arrow of the page on top.
import type { Target } from './probed_page.ts';

/** The bar's tabs by their accessible names, in bar order. */
export const tabNames = ['首頁', '話題', '訊息', '新聞', '帳號'] as const;
export type TabName = (typeof tabNames)[number];

export const tabButton = (name: TabName): Target => ({ selector: `[role="tablist"] [role="tab"][aria-label="${name}"]` });

/** Each tab's first real content: today's vote card, a vote card, a room, a news row, a card of settings. */
export const tabContent: Readonly<Record<TabName, Target>> = {
  首頁: { selector: '[data-testid="new-home-page"] [data-testid="question-list-item-with-options"]' },
  話題: { selector: '[data-testid="votes-flow-page"] [data-testid="vote-flow-card"]' },
  訊息: { selector: '[data-testid="chatrooms-page"] [data-testid="chatroom-row"]' },
  新聞: { selector: '[data-testid="news-flow-page"] [role="listitem"]' },
  帳號: { selector: '[data-testid="account-page"] [data-testid="kv-shadow-card"]' },
};

/** The page on top of the stack (Ionic keeps the pages under it in the document, hidden). */
const onTop = '.ion-page:not(.ion-page-hidden)';

export const backArrow: Target = { selector: `${onTop} ion-button[aria-label="返回"]` };

export const adminLoginButton: Target = { selector: '[data-testid="login-page"] ion-button', text: '管理者登入' };

/** Every tab away from the first and back, twice: first visits, then visits again. */
export const tabRounds: readonly TabName[] = [...tabNames.slice(1), tabNames[0], ...tabNames.slice(1), tabNames[0]];
