import type { OpenGraphData } from './open_graph.ts';

/**
 * The page's tags with its picture address made absolute against the page, or left out when it
 * is not an http(s) address: another site's page decides that address, so a javascript:, data:
 * or file: picture is never shown.
 */
export function withWebImage(data: OpenGraphData, pageAddress: string): OpenGraphData {
  const image = data['og:image'];
  if (image === undefined) return data;
  const { 'og:image': _dropped, ...rest } = data;
  let parsed: URL;
  try {
    parsed = new URL(image.trim(), pageAddress);
  } catch {
    return rest;
  }
  const keep = image.trim() !== '' && (parsed.protocol === 'https:' || parsed.protocol === 'http:');
  return keep ? { ...rest, 'og:image': parsed.href } : rest;
}
