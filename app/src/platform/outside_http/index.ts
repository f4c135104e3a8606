// Requests to other sites than the app's own server (link previews, the video-link check): no
// API headers, no token, no cookies of ours.

export interface OutsideRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Gives up after this long, failing as with no connection. */
  readonly timeoutMs?: number;
}

export interface OutsideReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** This build cannot reach other sites at all; nothing was sent. */
export class OtherSitesUnreachable extends Error {
  constructor() {
    super('Other sites cannot be reached from this build');
    this.name = 'OtherSitesUnreachable';
  }
}

export interface OutsideHttp {
  /**
   * Sends the request and answers the reply, whatever its status. Rejects when no reply came
   * (no connection, a time-out), and with `OtherSitesUnreachable` where nothing can be sent.
   */
  send(request: OutsideRequest): Promise<OutsideReply>;
}
