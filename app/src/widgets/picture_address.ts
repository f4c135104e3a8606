// Which addresses a picture element may be handed. Picture addresses come from the server and
// from other sites' pages, so a javascript:, data:, file: or other app's address is never loaded.

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether `address` is one of the app's own files or object URLs, whatever scheme the app runs under. */
function isOwn(address: URL, page: URL): boolean {
  if (address.protocol === 'blob:') return address.origin !== 'null' && address.origin === page.origin;
  return address.protocol === page.protocol && address.host !== '' && address.host === page.host;
}

/**
 * The absolute address to load for `imageUrl`: an http(s) address, or one of the app's own (a
 * path such as "assets/…" names a file the app serves). Undefined for an empty text and for
 * every other address.
 */
export function pictureAddress(imageUrl: string, base: string = document.baseURI): string | undefined {
  if (imageUrl.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(imageUrl, base);
  } catch {
    return undefined;
  }
  if (webSchemes.has(parsed.protocol)) return parsed.href;
  return isOwn(parsed, new URL(base)) ? parsed.href : undefined;
}
