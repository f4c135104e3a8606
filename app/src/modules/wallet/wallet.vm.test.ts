/*
 * Checks the wallet's view model without a page, using a stubbed pool request and event tracker.
 * One part feeds onLatest transactions in a given order and looks at which one is held; the other
 * runs init and looks at the recorded event.
 */
import { makeTransaction } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { WalletViewModel } from './wallet.vm.ts';

/**
 * The balance serves as a label: it tells which of the transactions ended up being held.
 */
const at = (createdAt: string, balance: number) =>
  makeTransaction({ created_at: createdAt, user_latest_firecoins: balance });

describe('WalletViewModel.onLatest', () => {
  it.each([
    ['a later time replaces the held one', ['2024-05-01T10:00:00.000+08:00', '2024-05-02T10:00:00.000+08:00'], 2],
    ['an earlier time is ignored', ['2024-05-02T10:00:00.000+08:00', '2024-05-01T10:00:00.000+08:00'], 1],
    ['the same time is ignored', ['2024-05-01T10:00:00.000+08:00', '2024-05-01T10:00:00.000+08:00'], 1],
  ])('%s', (_case, times, expected) => {
    const model = new WalletViewModel({
      publicRepo: { fetchMiningPoolStatistics: () => Promise.resolve({}) },
      trackEvent: () => undefined,
    });
    // Balances are numbered from 1 in the order reported, so an expected 2 means the second
    // replaced the first, and 1 that the first stayed.
    times.forEach((time, index) => model.onLatest(at(time, index + 1)));
    expect(model.latestTransaction.value?.userLatestFirecoins).toBe(expected);
  });

  it('records the wallet view when it opens', () => {
    const events: string[] = [];
    const model = new WalletViewModel({
      publicRepo: { fetchMiningPoolStatistics: () => Promise.resolve({ remained_coins: 3 }) },
      trackEvent: (name) => events.push(name),
    });
    model.init();
    // No waiting is needed: init records the event synchronously, before the pool's reply can
    // arrive.
    expect(events).toEqual(['view_page_wallet']);
    model.dispose();
  });
});
