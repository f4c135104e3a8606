/*
 * Sends calls straight to a router that holds only the generative-language routes, with no HTTP
 * server. The tests cover the greeting, a later reply, token counting and the refusals. The
 * handler writes nothing to the store, so one store serves every test without a reset.
 */
import { Router } from '../router.ts';
import { defaultSeed } from '../seed/index.ts';
import { seedPartnerGreeting, seedPartnerReplies } from '../seed/virtual_partner.ts';
import { StubStore } from '../store.ts';
import { describe, expect, it } from 'vitest';
import { generativeLanguageRoutes } from './generative_language.ts';

const router = new Router(generativeLanguageRoutes);
const store = new StubStore(defaultSeed);

/**
 * The body goes in as JSON text, as it would arrive over HTTP. A null key leaves the header out;
 * leaving the argument out sends the default key.
 */
const call = async (path: string, body: unknown, key: string | null = 'stub-key') =>
  router.dispatch(
    { method: 'POST', url: path, headers: key === null ? {} : { 'x-goog-api-key': key }, bodyText: JSON.stringify(body) },
    store,
  );

const user = (text: string) => ({ role: 'user', parts: [{ text }] });
const model = (text: string) => ({ role: 'model', parts: [{ text }] });
const generate = '/v1beta/models/gemini-1.5-flash:generateContent';

describe('the generative-language stand-in', () => {
  it('greets on the first turn and answers later turns in the service’s reply format', async () => {
    // The prompt's four characters give promptTokenCount 4.
    expect(await call(generate, { contents: [user('角色設定')], generationConfig: { maxOutputTokens: 500 } })).toMatchObject({
      status: 200,
      json: {
        candidates: [{ content: { role: 'model', parts: [{ text: seedPartnerGreeting }] }, finishReason: 'STOP' }],
        usageMetadata: { promptTokenCount: 4 },
      },
    });
    // The second user turn picks reply (2 - 2) % length, which is index 0. The model's turn
    // between them does not count as asked.
    const later = await call(generate, { contents: [user('角色設定'), model(seedPartnerGreeting), user('hi')] });
    expect(later).toMatchObject({ json: { candidates: [{ content: { parts: [{ text: seedPartnerReplies[0] }] } }] } });
  });

  it('counts the tokens of a history', async () => {
    // Two characters and one character make 3 tokens, whichever role wrote them.
    expect(await call('/v1beta/models/gemini-1.5-flash:countTokens', { contents: [user('你好'), model('嗨')] })).toEqual({
      status: 200,
      json: { totalTokens: 3 },
    });
  });

  // Each case breaks one condition and keeps the others valid, so it reaches exactly the refusal
  // it names. The empty contents list is itself accepted.
  it.each([
    ['no key', generate, { contents: [] }, null, 403],
    ['another model', '/v1beta/models/other:generateContent', { contents: [] }, 'stub-key', 404],
    ['no contents', generate, {}, 'stub-key', 400],
  ])('refuses a call with %s', async (_case, path, body, key, status) => {
    expect(await call(path, body, key)).toMatchObject({ status, json: { error: { code: status } } });
  });
});
