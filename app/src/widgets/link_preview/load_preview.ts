import { AppLogger } from '../../utils/app_logger.ts';
import { PreviewCache } from '../../utils/preview_fetch/PreviewCache.ts';
import { PreviewFetchHelper } from '../../utils/PreviewFetchHelper.ts';
import { fetchableUrl } from './is_url.ts';
import { type OpenGraphData, readOpenGraph } from './open_graph.ts';
import { withWebImage } from './preview_image.ts';

/**
 * Fetches an address's preview data and reports what the card should show: `undefined` for the
 * plain link (not an address, or a reply other than 200), or the page's tags. A failed request or
 * a page without tags reports nothing, so whatever is shown stays.
 */
export async function loadPreview(
  url: string,
  isCurrent: () => boolean,
  report: (data: OpenGraphData | undefined) => void,
): Promise<void> {
  const address = fetchableUrl(url);
  if (address === undefined) {
    report(undefined);
    return;
  }
  let response;
  try {
    response = await PreviewFetchHelper.getClient().get(address, { cache: true });
  } catch {
    return;
  }
  if (response.headers[PreviewCache.markerHeader] !== undefined) AppLogger.i(`LinkPreviewWidget cached ${address}`);
  else AppLogger.w(`LinkPreviewWidget fetched ${address}`);
  if (response.status !== 200 && isCurrent()) report(undefined);
  let data: OpenGraphData | undefined;
  try {
    data = readOpenGraph(response.body);
  } catch {
    return;
  }
  if (!isCurrent() || data === undefined) return;
  report(withWebImage(data, address));
}
