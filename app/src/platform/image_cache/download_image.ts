import { launchableUrl } from '../url_launcher/index.ts';

/** A downloaded picture: its bytes and the media type the server gave. */
export interface DownloadedImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export type DownloadImage = (url: string) => Promise<DownloadedImage>;

/** Downloads a picture over http(s); any other address, or a reply outside 200-299, fails. */
export async function downloadImage(url: string): Promise<DownloadedImage> {
  const address = launchableUrl(url);
  if (!address || address.protocol === 'mailto:') throw new Error(`Not a picture address: ${url}`);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Picture request failed with status ${response.status}`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? '',
  };
}
