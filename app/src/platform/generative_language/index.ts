// The generative-language service (the AI companion's replies), in the app's words.

/** A piece of one turn: a text, or bytes of a given kind (a JPEG picture). */
export type ContentPart =
  | { readonly text: string }
  | { readonly mimeType: string; readonly data: Uint8Array };

/** One turn of a conversation: what the user sent, or the model's reply. */
export interface ChatTurn {
  readonly role: 'user' | 'model';
  readonly parts: readonly ContentPart[];
}

export interface ChatReply {
  /** The reply's text; absent when the service sent none. */
  readonly text: string | undefined;
}

/** One conversation; it keeps its own history. */
export interface ChatSession {
  /** Sends one user turn with the history before it; a failed send adds nothing to the history. */
  sendMessage(parts: readonly ContentPart[]): Promise<ChatReply>;
  /** The turns sent and answered so far, each user turn followed by its reply. */
  readonly history: readonly ChatTurn[];
}

export interface ChatSettings {
  /** The most tokens one reply may hold. */
  readonly maxOutputTokens: number;
}

/** A model of the service, reached with an API key. */
export interface GenerativeModel {
  /** A new conversation with an empty history. */
  startChat(settings: ChatSettings): ChatSession;
  /** The tokens the turns take, counted by the service. */
  countTokens(turns: readonly ChatTurn[]): Promise<number>;
}

export interface GenerativeLanguage {
  model(name: string, apiKey: string): GenerativeModel;
}
