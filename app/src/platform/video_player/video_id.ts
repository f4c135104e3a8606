// The video site's addresses and the link-to-id conversion. An id that reaches a player or an
// embed address has always passed `isVideoId`.

/** The video site's web origin: watch addresses are built on it. */
export const videoSiteOrigin = 'https://www.youtube.com';

/** Where the embedded player is loaded from. */
export const videoEmbedOrigin = 'https://www.youtube.com';

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

const videoLinkPatterns: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:music\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/shorts\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/youtu\.be\/([_\-a-zA-Z0-9]{11}).*$/,
];

/** Whether the text is a video id of the site (11 letters, digits, "-" or "_"). */
export function isVideoId(text: string): boolean {
  return videoIdPattern.test(text);
}

/**
 * The video id of an id alone or of a watch, embed, short-link, shorts or music link; undefined
 * when the text holds none.
 */
export function convertUrlToId(url: string): string | undefined {
  const text = url.trim();
  if (isVideoId(text)) return text;
  for (const pattern of videoLinkPatterns) {
    const id = pattern.exec(text)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}

/** The site's watch address of a video. */
export function watchAddressFor(videoId: string): string {
  const address = new URL('/watch', videoSiteOrigin);
  address.searchParams.set('v', videoId);
  return address.href;
}
