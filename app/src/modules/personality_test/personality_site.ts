/**
 * The outside personality site, from the build setting VITE_PERSONALITY_SITE_URL: an https
 * origin, or undefined when the build names none or names something else.
 */
export function personalitySiteOrigin(): URL | undefined {
  const setting: unknown = import.meta.env.VITE_PERSONALITY_SITE_URL;
  if (typeof setting !== 'string') return undefined;
  try {
    const site = new URL(setting);
    return site.protocol === 'https:' ? site : undefined;
  } catch {
    return undefined;
  }
}

/** The site's page about one type: "/tw/intj-性格" for INTJ. */
export function personalityPageAddress(site: URL, mbti: string): string {
  return new URL(`/tw/${encodeURIComponent(mbti.toLowerCase())}-性格`, site).href;
}

/**
 * Whether the web view may go to `address`: only https pages on the site's own host. The address
 * is parsed, so a text that merely contains the site or "https://" somewhere is refused.
 */
export function isPersonalitySiteAddress(address: string, site: URL): boolean {
  try {
    const target = new URL(address);
    return target.protocol === 'https:' && target.hostname === site.hostname;
  } catch {
    return false;
  }
}
