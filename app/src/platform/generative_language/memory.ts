import type {
  ChatReply,
  ChatSession,
  ChatSettings,
  ChatTurn,
  ContentPart,
  GenerativeLanguage,
  GenerativeModel,
} from './index.ts';

/** One scripted answer: a reply text (none for a reply without text) or a failure. */
export type ScriptedReply = { readonly text: string | undefined } | { readonly error: Error };

/**
 * A scripted model for tests and for builds without the service: replies come from the script in
 * order (the last one repeats), token counts from `countTokens`. It keeps what was asked of it.
 */
export class ScriptedGenerativeLanguage implements GenerativeLanguage, GenerativeModel {
  readonly models: { name: string; apiKey: string }[] = [];
  readonly chats: { settings: ChatSettings; sent: (readonly ContentPart[])[] }[] = [];
  readonly counted: (readonly ChatTurn[])[] = [];
  private replies: ScriptedReply[];

  constructor(
    replies: readonly ScriptedReply[] = [{ text: '嗨！' }],
    private readonly tokens: (turns: readonly ChatTurn[]) => Promise<number> = () => Promise.resolve(0),
  ) {
    this.replies = [...replies];
  }

  model(name: string, apiKey: string): GenerativeModel {
    this.models.push({ name, apiKey });
    return this;
  }

  startChat(settings: ChatSettings): ChatSession {
    const record = { settings, sent: [] as (readonly ContentPart[])[] };
    this.chats.push(record);
    let turns: ChatTurn[] = [];
    const next = (): ScriptedReply => (this.replies.length > 1 ? this.replies.shift()! : this.replies[0]!);
    return {
      get history() {
        return turns;
      },
      sendMessage: (parts): Promise<ChatReply> => {
        record.sent.push(parts);
        const reply = next();
        if ('error' in reply) return Promise.reject(reply.error);
        turns = [...turns, { role: 'user', parts }, { role: 'model', parts: [{ text: reply.text ?? '' }] }];
        return Promise.resolve({ text: reply.text });
      },
    };
  }

  countTokens(turns: readonly ChatTurn[]): Promise<number> {
    this.counted.push(turns);
    return this.tokens(turns);
  }
}
