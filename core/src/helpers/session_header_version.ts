import { HttpHeaderVersion } from './http_header';
import { currentAccessToken } from './access_token_source';

/**
 * The header set of the reads that are open to everyone: the signed-in set while a token is
 * held, so the server can personalise the reply, and the public set otherwise.
 */
export function sessionHeaderVersion(): HttpHeaderVersion {
  return currentAccessToken() === undefined ? HttpHeaderVersion.v2 : HttpHeaderVersion.v1;
}
