import { OtherSitesUnreachable, type OutsideHttp, type OutsideReply } from './index.ts';

/**
 * A plain browser: the app page's content policy lets it reach only its own servers, and most
 * sites' CORS rules would refuse it anyway. Nothing is sent, so nothing fails half way.
 */
export class BrowserOutsideHttp implements OutsideHttp {
  send(): Promise<OutsideReply> {
    return Promise.reject(new OtherSitesUnreachable());
  }
}
