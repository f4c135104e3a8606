/*
 * Runs the REST client against a mock HTTP server and checks both sides of the exchange: what the
 * caller gets back and what went over the wire. Each test installs its own handler for a method
 * suffix, drives a model or chat, then reads the recorded requests. Together they pin down that
 * history is resent in full with each turn and grows only after a successful reply.
 */
import { useWireServer as listenOnWire } from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { RestGenerativeLanguage } from './rest.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
/**
 * The trailing slash is deliberate: the expected paths start with a single "/v1beta", so the
 * client has to strip it.
 */
const base = 'https://language.example.test/';

/**
 * An undefined text yields a candidate with an empty `parts` list, which is how a reply without
 * text is played.
 */
const replyWith = (text: string | undefined) =>
  HttpResponse.json({
    candidates: [{ content: { role: 'model', parts: text === undefined ? [] : [{ text }] }, finishReason: 'STOP' }],
    usageMetadata: { promptTokenCount: 3, candidatesTokenCount: 2, totalTokenCount: 5 },
  });

const sentBodies = async (): Promise<unknown[]> =>
  (await wire.requests()).map((request) => JSON.parse(request.body) as unknown);

describe('RestGenerativeLanguage', () => {
  it('sends each turn with the history before it, the output limit and the key in a header', async () => {
    // Each request shifts one entry off, so the first send is answered with text and the second
    // with none.
    const replies = ['你好！', undefined];
    wire.server.use(http.post(/:generateContent$/, () => replyWith(replies.shift())));
    const chat = new RestGenerativeLanguage(base).model('gemini-1.5-flash', 'key-1').startChat({ maxOutputTokens: 500 });

    expect(await chat.sendMessage([{ text: '角色' }, { text: '規則' }])).toEqual({ text: '你好！' });
    expect(
      await chat.sendMessage([{ text: '看圖' }, { mimeType: 'image/jpeg', data: new Uint8Array([1, 2, 3]) }]),
    ).toEqual({ text: undefined });

    const [first, second] = await wire.requests();
    expect(first).toMatchObject({
      method: 'POST',
      path: '/v1beta/models/gemini-1.5-flash:generateContent',
      headers: { 'x-goog-api-key': 'key-1', 'content-type': 'application/json' },
    });
    // The key belongs in the header alone; a key in the query string would show up here.
    expect(second?.path).not.toContain('key-1');
    // The second body repeats the first exchange before the new turn. The picture's bytes 1, 2, 3
    // become "AQID" in base64.
    expect(await sentBodies()).toEqual([
      { contents: [{ role: 'user', parts: [{ text: '角色' }, { text: '規則' }] }], generationConfig: { maxOutputTokens: 500 } },
      {
        contents: [
          { role: 'user', parts: [{ text: '角色' }, { text: '規則' }] },
          { role: 'model', parts: [{ text: '你好！' }] },
          { role: 'user', parts: [{ text: '看圖' }, { inlineData: { mimeType: 'image/jpeg', data: 'AQID' } }] },
        ],
        generationConfig: { maxOutputTokens: 500 },
      },
    ]);
    // Two sends make four turns, since a reply without text still adds a model turn.
    expect(chat.history).toHaveLength(4);
  });

  it('adds nothing to the history when a send fails, and says why', async () => {
    wire.server.use(
      http.post(/:generateContent$/, () =>
        HttpResponse.json({ error: { code: 429, message: 'Resource has been exhausted', status: 'RESOURCE_EXHAUSTED' } }, { status: 429 }),
      ),
    );
    // The 429 reply carries a JSON error, so its message becomes the rejection's text instead of
    // the bare status.
    const chat = new RestGenerativeLanguage(base).model('gemini-1.5-flash', 'key-1').startChat({ maxOutputTokens: 10 });

    await expect(chat.sendMessage([{ text: 'hi' }])).rejects.toThrow('Resource has been exhausted');
    expect(chat.history).toEqual([]);
  });

  it('counts the tokens of a history with a separate call', async () => {
    wire.server.use(http.post(/:countTokens$/, () => HttpResponse.json({ totalTokens: 42 })));
    const model = new RestGenerativeLanguage(base).model('gemini-1.5-flash', 'key-1');

    expect(await model.countTokens([{ role: 'user', parts: [{ text: 'hi' }] }])).toBe(42);
    expect(await wire.lastRequest()).toMatchObject({ path: '/v1beta/models/gemini-1.5-flash:countTokens' });
    expect(await sentBodies()).toEqual([{ contents: [{ role: 'user', parts: [{ text: 'hi' }] }] }]);
  });
});
