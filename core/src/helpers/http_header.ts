import { currentAccessToken } from './access_token_source';
import { SharedData } from './SharedData';

export enum HttpRequest {
  Get = 'HttpRequest.Get',
  Post = 'HttpRequest.Post',
  Put = 'HttpRequest.Put',
  Delete = 'HttpRequest.Delete',
}

/** v1: signed-in calls; v2: public calls, never with a token; v3: editorial and administrator calls. */
export enum HttpHeaderVersion {
  v1 = 'HttpHeaderVersion.v1',
  v2 = 'HttpHeaderVersion.v2',
  v3 = 'HttpHeaderVersion.v3',
}

const acceptByVersion: Readonly<Record<HttpHeaderVersion, string>> = {
  [HttpHeaderVersion.v1]: 'application/api.kestrova.v1+json',
  [HttpHeaderVersion.v2]: 'application/api.kestrova.v2+json',
  [HttpHeaderVersion.v3]: 'application/api.kestrova.v3+json',
};

export const HttpHeader = {
  /**
   * A fresh header map for one request, read from the token source and the session at this moment. The server expects
   * "Authorization" with the raw token (no scheme) on v1 and v3, empty when signed out.
   */
  header(version: HttpHeaderVersion): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: acceptByVersion[version],
    };
    if (version !== HttpHeaderVersion.v2) headers.Authorization = currentAccessToken() ?? '';
    headers['Accept-Language'] = SharedData.shared.languageCode;
    return headers;
  },
} as const;
