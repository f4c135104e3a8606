export interface LoggedRequest {
  method: string;
  /** Path with its query, exactly as received. */
  path: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  body: string;
}

/** What the app sent, so tests can check the request on the wire. */
export class RequestLog {
  private readonly logged: LoggedRequest[] = [];

  record(request: LoggedRequest): void {
    this.logged.push(request);
  }

  entries(): LoggedRequest[] {
    return this.logged.map((request) => ({ ...request, headers: { ...request.headers } }));
  }

  clear(): void {
    this.logged.length = 0;
  }
}
