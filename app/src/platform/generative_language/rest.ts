/*
 * Talks to the generative-language REST API and keeps the conversation on the client, because each
 * request carries the whole history. A language object builds a model bound to one endpoint and
 * key; the model makes the HTTP calls, and the chat sessions it starts go through it. Turns are
 * converted to the wire's shape just before sending, and replies are narrowed from unknown JSON
 * before their values are used.
 */
import type {
  ChatReply,
  ChatSession,
  ChatSettings,
  ChatTurn,
  ContentPart,
  GenerativeLanguage,
  GenerativeModel,
} from './index.ts';

type Fetch = typeof fetch;

/** The failure text of the service's error reply, else its status. */
async function failure(response: Response): Promise<Error> {
  try {
    const body = (await response.json()) as { error?: { message?: unknown } };
    if (typeof body.error?.message === 'string') return new Error(body.error.message);
  } catch {
    // Not JSON: the status says enough.
  }
  return new Error(`Generative-language request failed: ${response.status}`);
}

/**
 * `btoa` takes a string with one character per byte. The bytes are spread into `fromCharCode` in
 * slices of 0x8000 (32768), because one call with a large picture's bytes could exceed the
 * engine's argument limit. For example, 70000 bytes go in slices of 32768, 32768 and 4464.
 */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const wirePart = (part: ContentPart) =>
  'text' in part ? { text: part.text } : { inlineData: { mimeType: part.mimeType, data: base64Of(part.data) } };

const wireContents = (turns: readonly ChatTurn[]) =>
  turns.map((turn) => ({ role: turn.role, parts: turn.parts.map(wirePart) }));

interface GenerateReply {
  candidates?: { content?: { parts?: { text?: unknown }[] } }[];
}

/** The reply's text parts joined, or none when the reply has no text at all. */
function replyText(reply: GenerateReply): string | undefined {
  // Only the first candidate is read; a missing level anywhere gives an empty list, and parts
  // without a text are dropped.
  const texts = (reply.candidates?.[0]?.content?.parts ?? [])
    .map((part) => part.text)
    .filter((text): text is string => typeof text === 'string');
  return texts.length === 0 ? undefined : texts.join('');
}

class RestModel implements GenerativeModel {
  constructor(
    private readonly endpoint: string,
    private readonly apiKey: string,
    private readonly fetcher: Fetch,
  ) {}

  /** One call of the model; the key travels in a header, never in the address. */
  async call(method: 'generateContent' | 'countTokens', body: unknown): Promise<unknown> {
    const response = await this.fetcher(`${this.endpoint}:${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-goog-api-key': this.apiKey },
      body: JSON.stringify(body),
    });
    // `fetch` resolves on HTTP errors too, so the status has to be checked before the body is
    // taken as a result.
    if (!response.ok) throw await failure(response);
    return response.json();
  }

  startChat(settings: ChatSettings): ChatSession {
    return new RestChatSession(this, settings);
  }

  async countTokens(turns: readonly ChatTurn[]): Promise<number> {
    const reply = (await this.call('countTokens', { contents: wireContents(turns) })) as { totalTokens?: unknown };
    if (typeof reply.totalTokens !== 'number') throw new Error('The token count came back without a total');
    return reply.totalTokens;
  }
}

class RestChatSession implements ChatSession {
  private turns: ChatTurn[] = [];

  constructor(
    private readonly model: RestModel,
    private readonly settings: ChatSettings,
  ) {}

  get history(): readonly ChatTurn[] {
    return this.turns;
  }

  async sendMessage(parts: readonly ContentPart[]): Promise<ChatReply> {
    const asked: ChatTurn = { role: 'user', parts };
    const reply = (await this.model.call('generateContent', {
      contents: wireContents([...this.turns, asked]),
      generationConfig: { maxOutputTokens: this.settings.maxOutputTokens },
    })) as GenerateReply;
    const text = replyText(reply);
    // Reached only when the call succeeded, so a failed send leaves the history as it was. A new
    // array is assigned, so a history handed out earlier doesn't change. A missing text is stored
    // as an empty one to keep user and model turns paired.
    this.turns = [...this.turns, asked, { role: 'model', parts: [{ text: text ?? '' }] }];
    return { text };
  }
}

/**
 * The service's REST API at `baseUrl` (the product's address, or the local stub's in
 * development and tests).
 */
export class RestGenerativeLanguage implements GenerativeLanguage {
  /**
   * The default wraps `fetch` in an arrow function because the model calls it as its own method,
   * and browsers reject `fetch` with a foreign `this`.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
  ) {}

  model(name: string, apiKey: string): GenerativeModel {
    const base = this.baseUrl.replace(/\/+$/, '');
    return new RestModel(`${base}/v1beta/models/${encodeURIComponent(name)}`, apiKey, this.fetcher);
  }
}
