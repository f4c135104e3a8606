import type { JsonObject } from '../../../entities/json';
import { Message } from '../../../entities/message';
import type { MessageMeta } from '../../../entities/meta/message_meta';
import { pathWithQuery } from '../../../helpers/query';
import { messageStyle } from '../../../protocols/failure_styles';
import { readOne } from './auth_replies';
import { get, post } from './auth_requests';

export interface SubmitMessageOptions {
  /** The question, answer, article or meet card shared with the message. */
  readonly meta?: MessageMeta | null;
  /** The message answered. */
  readonly replyMessageId?: number | null;
}

/** Chat messages, the chat partner's prompt, and the notice that calls users into a room. */
export interface AuthChatRepo {
  /** Succeeds only when the server answers 201. */
  submitMessage(
    chatroomId: number,
    content: string,
    options?: SubmitMessageOptions,
  ): Promise<Message>;
  getMyPrompt(scope: string): Promise<JsonObject>;
  sendBroadcastNotification(title: string, description: string): Promise<JsonObject>;
}

export class RemoteAuthChatRepo implements AuthChatRepo {
  submitMessage(
    chatroomId: number,
    content: string,
    options: SubmitMessageOptions = {},
  ): Promise<Message> {
    const body = {
      chatroom_id: chatroomId,
      content,
      reply_message_id: options.replyMessageId ?? null,
      sendable: options.meta?.sendable ?? null,
      sendable_id: options.meta?.sendableId ?? null,
    };
    // The one operation that succeeds on 201 (created); it writes no debug line.
    return messageStyle(post('/messages', body), 'Failed to submit Message', Message.fromJson, {
      expectedStatus: 201,
    });
  }

  getMyPrompt(scope: string): Promise<JsonObject> {
    return readOne(
      get(pathWithQuery('/prompts', [['scope', scope]])),
      'getMyPrompt: ',
      (json) => json,
    );
  }

  sendBroadcastNotification(title: string, description: string): Promise<JsonObject> {
    return readOne(
      post('/notifications', { scope: 'notify_broadcast', title, description }),
      'Failed to sendBroadcastNotification',
      (json) => json,
    );
  }
}
