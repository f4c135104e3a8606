/*
 * Drives PreferencesProvider with scripted replies: the constructor starts the first load itself,
 * the test lets the promise callbacks run, and the typed readers are then compared with expected
 * values. Replies are used up in order, one per load, so a test that reloads has to script two.
 * The cases cover the time before a load, a delayed start, values of the wrong kind, and later
 * loads that drop a parameter or fail.
 */
import type { JsonObject } from '@kestrova/core';
import { describe, expect, it, vi } from 'vitest';
import { PreferencesProvider } from './preferences.ts';

function repoAnswering(...replies: (JsonObject | Error)[]) {
  // An Error in the list becomes a rejected load. A call past the end of the list rejects too,
  // which the provider handles like any failed load, keeping its values.
  const fetchSystemParameters = vi.fn(() => {
    const reply = replies.shift() ?? new Error('no more replies');
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  return { fetchSystemParameters };
}

/** Lets the pending replies arrive. */
async function settle(): Promise<void> {
  // Each await gives the microtask queue one turn. A load needs a turn after the fetch resolves
  // and another when it first waits for `loadAfter`; a reply that depended on a timer would not
  // arrive here.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * The readers are getters on the prototype, which toEqual does not compare, so their current
 * values are copied into a plain object.
 */
function readers(p: PreferencesProvider) {
  return {
    chatroomPollingInterval: p.chatroomPollingInterval,
    avatarCoverUrls: p.avatarCoverUrls,
    votePostCoverUrls: p.votePostCoverUrls,
    sparkRequestCost: p.sparkRequestCost,
    totalMaxTokensCount: p.totalMaxTokensCount,
    singleResponseMaxTokensCount: p.singleResponseMaxTokensCount,
    virtualPartnerEnabled: p.virtualPartnerEnabled,
  };
}

const defaults = {
  chatroomPollingInterval: 10,
  avatarCoverUrls: [],
  votePostCoverUrls: [],
  sparkRequestCost: undefined,
  totalMaxTokensCount: 0,
  singleResponseMaxTokensCount: 0,
  virtualPartnerEnabled: false,
};

describe('PreferencesProvider', () => {
  it('answers every reader with its default before the first load completes', () => {
    // This promise never settles, so the load stays pending and the readers are seen in their
    // state before any reply.
    const repo = { fetchSystemParameters: vi.fn(() => new Promise<JsonObject>(() => undefined)) };
    const preferences = new PreferencesProvider(repo);

    expect(repo.fetchSystemParameters).toHaveBeenCalledTimes(1);
    expect(preferences.parameters).toEqual({});
    expect(readers(preferences)).toEqual(defaults);
  });

  it('given a moment to wait for, asks for nothing before it', async () => {
    const repo = repoAnswering({ chatroom_polling_interval: 30 });
    // The Promise executor runs synchronously, so `begin` already holds the real resolve function
    // when the test calls it.
    let begin = (): void => undefined;
    const preferences = new PreferencesProvider(repo, new Promise<void>((resolve) => (begin = resolve)));
    await settle();
    expect(repo.fetchSystemParameters).not.toHaveBeenCalled();

    begin();
    await settle();
    expect(repo.fetchSystemParameters).toHaveBeenCalledTimes(1);
    expect(preferences.chatroomPollingInterval).toBe(30);
  });

  it('reads the loaded parameters and notifies', async () => {
    const preferences = new PreferencesProvider(
      repoAnswering({
        chatroom_polling_interval: 30,
        avatar_default_cover_urls: ['https://img.example/a.png', 'https://img.example/b.png'],
        vote_post_default_cover_urls: ['https://img.example/c.png'],
        spark_request_cost: 0,
        total_max_tokens_count: 4000,
        single_response_max_tokens_count: 500,
        virtual_partner_enabled: true,
        max_daily_spark_count: 3,
      }),
    );
    // Adding the listener after construction misses nothing: the load has started, but it notifies
    // only after an await, which cannot finish before settle().
    const listener = vi.fn();
    preferences.addListener(listener);

    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    // The cost of 0 must come back as 0, not undefined, because the reader tests for an integer
    // and not for truthiness.
    expect(readers(preferences)).toEqual({
      chatroomPollingInterval: 30,
      avatarCoverUrls: ['https://img.example/a.png', 'https://img.example/b.png'],
      votePostCoverUrls: ['https://img.example/c.png'],
      sparkRequestCost: 0,
      totalMaxTokensCount: 4000,
      singleResponseMaxTokensCount: 500,
      virtualPartnerEnabled: true,
    });
    // A parameter without a typed reader stays reachable through the raw object.
    expect(preferences.parameters.max_daily_spark_count).toBe(3);
  });

  it.each<[string, JsonObject, Partial<typeof defaults>]>([
    ['a picture list with one number empties the list', { avatar_default_cover_urls: ['https://a', 7] }, { avatarCoverUrls: [] }],
    ['a picture list that is no list gives none', { vote_post_default_cover_urls: 'https://a' }, { votePostCoverUrls: [] }],
    ['a fractional polling interval gives the default', { chatroom_polling_interval: 2.5 }, { chatroomPollingInterval: 10 }],
    ['a null value gives the default', { chatroom_polling_interval: null, virtual_partner_enabled: null }, {}],
    ['a cost that is no integer is none', { spark_request_cost: '5' }, { sparkRequestCost: undefined }],
  ])('%s', async (_, parameters, expected) => {
    const preferences = new PreferencesProvider(repoAnswering(parameters));
    await settle();

    // A row names only what it expects on top of the defaults, so every other reader is also
    // checked to be unaffected.
    expect(readers(preferences)).toEqual({ ...defaults, ...expected });
  });

  it('returns a parameter to its default when a later load leaves it out', async () => {
    // The second reply replaces the whole object, so the 30 from the first must not linger and the
    // reader falls back to 10.
    const preferences = new PreferencesProvider(repoAnswering({ chatroom_polling_interval: 30 }, { other: 1 }));
    await settle();
    expect(preferences.chatroomPollingInterval).toBe(30);

    await preferences.reloadPreferences();
    expect(preferences.chatroomPollingInterval).toBe(10);
  });

  it('keeps the earlier parameters and stays quiet when a load fails', async () => {
    const preferences = new PreferencesProvider(repoAnswering({ spark_request_cost: 50 }, new Error('offline')));
    await settle();
    expect(preferences.sparkRequestCost).toBe(50);
    // Registered after the first load, so a call could only come from the failing reload.
    const listener = vi.fn();
    preferences.addListener(listener);

    await expect(preferences.reloadPreferences()).resolves.toBeUndefined();
    expect(preferences.sparkRequestCost).toBe(50);
    expect(listener).not.toHaveBeenCalled();
  });
});
