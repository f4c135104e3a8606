// The records of the companion's chat view.

export interface ChatUser {
  readonly id: string;
  readonly firstName: string;
}

export interface ChatImage {
  /** Where the picture is shown from. */
  readonly path: string;
  readonly name: string;
}

export interface ChatMessage {
  readonly id: string;
  readonly author: ChatUser;
  readonly createdAt: Date;
  readonly text: string;
  /** The companion's replies are Markdown; what the user sends is plain text. */
  readonly markdown: boolean;
  readonly images: readonly ChatImage[];
}

let sequence = 0;

/** A message made now. */
export function chatMessage(author: ChatUser, text: string, { markdown = false, images = [] as readonly ChatImage[] } = {}): ChatMessage {
  sequence += 1;
  return { id: `m${sequence}`, author, createdAt: new Date(), text, markdown, images };
}
