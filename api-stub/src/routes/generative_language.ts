/*
 * Answers generateContent and countTokens for one model name with canned text. The handler checks
 * the model, the key, the contents and then the method, and the first failure decides the error.
 * Replies depend only on the turns sent in the request, so the caller must send the whole history
 * each time. Nothing is kept between calls.
 */
import { bodyField } from '../body.ts';
import type { RouteReply, Route } from '../router.ts';
import { seedPartnerGreeting, seedPartnerReplies } from '../seed/virtual_partner.ts';

// A stand-in for the generative-language service's REST API, answering in its reply format, so
// the app's real adapter can be run against it: POST /v1beta/models/{model}:generateContent and
// :countTokens, the key in the "x-goog-api-key" header.

const MODEL = 'gemini-1.5-flash';

/**
 * The code is sent twice, as the HTTP status and inside the body, so the two cannot differ.
 */
const serviceError = (code: number, status: string, message: string): RouteReply => ({
  status: code,
  json: { error: { code, message, status } },
});

interface Turn {
  role: string;
  parts: { text?: string }[];
}

/**
 * Gives undefined when contents is not a list or when one turn lacks a parts list. An empty list
 * passes.
 */
function turnsOf(body: unknown): Turn[] | undefined {
  const contents = bodyField(body, 'contents');
  if (!Array.isArray(contents)) return undefined;
  const turns = contents.filter(
    (turn): turn is Turn =>
      typeof turn === 'object' &&
      turn !== null &&
      Array.isArray((turn as { parts?: unknown }).parts),
  );
  // A shorter filtered list means a malformed turn, which refuses the whole request instead of
  // dropping that turn silently.
  return turns.length === contents.length ? turns : undefined;
}

/** A rough count: one token per character of text, and a flat 258 per picture. */
function tokensOf(turns: readonly Turn[]): number {
  // Spreading the string counts code points, so an emoji stored as a surrogate pair counts 1,
  // where length would give 2. A part without text counts as a picture: "hi" plus one picture is 2
  // + 258 = 260.
  return turns
    .flatMap((turn) => turn.parts)
    .reduce((sum, part) => sum + (typeof part.text === 'string' ? [...part.text].length : 258), 0);
}

/**
 * Chooses the answer by how many user turns the history holds, so the same history gives the same
 * reply.
 */
function replyTo(turns: readonly Turn[]): string {
  const asked = turns.filter((turn) => turn.role === 'user');
  // Only the latest user turn is searched for the vote phrase. Its parts are joined by line
  // breaks, and a part without text adds an empty string.
  const last =
    asked
      .at(-1)
      ?.parts.map((part) => part.text ?? '')
      .join('\n') ?? '';
  // A history without a user turn is greeted too, which also keeps the index below from going
  // negative.
  if (asked.length <= 1) return seedPartnerGreeting;
  if (last.includes('想要你先跟我聊聊這個投票'))
    return '好啊！這個投票很有意思，你為什麼會這樣選呢？';
  // The second user turn takes reply 0 and the third reply 1, starting over after the last. The
  // non-null assertion holds as long as the seed has at least one reply.
  return seedPartnerReplies[(asked.length - 2) % seedPartnerReplies.length]!;
}

export const generativeLanguageRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/v1beta/models/:call',
    handler: ({ params, headers, body }) => {
      // The route's one parameter carries both names: "gemini-1.5-flash:countTokens" splits into
      // the model and the method.
      const [model, method] = (params.call ?? '').split(':');
      if (model !== MODEL)
        return serviceError(404, 'NOT_FOUND', `models/${model ?? ''} is not found`);
      if (!headers['x-goog-api-key']) {
        return serviceError(403, 'PERMISSION_DENIED', "Method doesn't allow unregistered callers.");
      }
      const turns = turnsOf(body);
      if (turns === undefined)
        return serviceError(400, 'INVALID_ARGUMENT', 'contents is not specified');
      if (method === 'countTokens') return { status: 200, json: { totalTokens: tokensOf(turns) } };
      // The method is checked after the contents, so an unknown method without contents answers
      // 400, not 404.
      if (method !== 'generateContent')
        return serviceError(404, 'NOT_FOUND', `method ${method ?? ''} is not found`);
      const text = replyTo(turns);
      // The prompt count covers the whole history, the model's earlier turns included.
      const prompt = tokensOf(turns);
      const answer = [...text].length;
      return {
        status: 200,
        json: {
          candidates: [
            { content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 },
          ],
          usageMetadata: {
            promptTokenCount: prompt,
            candidatesTokenCount: answer,
            totalTokenCount: prompt + answer,
          },
          modelVersion: MODEL,
        },
      };
    },
  },
];
