import type { HttpBody } from '../../../helpers/HttpHelper';
import { HttpHelper } from '../../../helpers/HttpHelper';
import type { HttpResponse } from '../../../helpers/http_client';
import { HttpHeaderVersion } from '../../../helpers/http_header';

// Every call of the signed-in user goes out with the v1 header set (raw token, language).
export const get = (path: string): Promise<HttpResponse> =>
  HttpHelper.doGet(path, HttpHeaderVersion.v1);
export const post = (path: string, body: HttpBody): Promise<HttpResponse> =>
  HttpHelper.doPost(path, HttpHeaderVersion.v1, body);
export const put = (path: string, body: HttpBody): Promise<HttpResponse> =>
  HttpHelper.doPut(path, HttpHeaderVersion.v1, body);
/** Without a body the request carries the JSON text null. */
export const del = (path: string, body?: HttpBody): Promise<HttpResponse> =>
  HttpHelper.doDelete(path, HttpHeaderVersion.v1, body);
