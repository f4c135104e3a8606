// Seeded pictures are small SVG files the stub serves itself (GET "/pictures/{name}.svg"), so the
// app loads them as it loads real pictures, from the server's address, without reaching any host
// beyond the stub. The seed holds them as paths; replies carry them as the stub's full address.
import { createHash } from 'node:crypto';

/** Where the stub serves its pictures. */
export const picturePath = '/pictures/';

const pictureName = /^[0-9a-f]{12}\.svg$/;
const files = new Map<string, string>();

/** Whether a text is the path of one of the stub's own pictures. */
export function isStubPicture(text: string): boolean {
  return text.startsWith(picturePath) && pictureName.test(text.slice(picturePath.length));
}

/** The SVG text of a picture the stub serves under `name` ("{hash}.svg"), if any. */
export function pictureFile(name: string): string | undefined {
  return files.get(name);
}

/** Keeps the picture for serving, under a name taken from its content. */
function served(svg: string): string {
  const name = `${createHash('sha256').update(svg).digest('hex').slice(0, 12)}.svg`;
  files.set(name, svg);
  return `${picturePath}${name}`;
}

/** A served picture as a data address, for records that hold the file itself (uploads). */
export function asDataAddress(path: string): string {
  const svg = files.get(path.slice(picturePath.length));
  if (svg === undefined) throw new Error(`Not a stub picture: ${path}`);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A small whole number from a text, so the same label always gets the same motif. */
function motifOf(label: string, motifs: number): number {
  let sum = 0;
  for (const char of label) sum = (sum * 31 + (char.codePointAt(0) ?? 0)) % 9973;
  return sum % motifs;
}

function gradient(from: string, to: string): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>`
  );
}

const white = (opacity: number) => `fill="#fff" fill-opacity="${opacity}"`;

// Light shapes over a 640 by 360 cover, one picked per label: orbs, bands, hills or waves.
const coverMotifs = [
  `<circle cx="540" cy="70" r="120" ${white(0.14)}/><circle cx="420" cy="260" r="70" ${white(0.1)}/>`,
  `<path d="M-40 300 L300 -40 L380 -40 L40 300 Z M180 400 L560 20 L640 20 L260 400 Z" ${white(0.12)}/>`,
  `<path d="M0 360 L0 250 L150 140 L260 220 L400 90 L640 260 L640 360 Z" ${white(0.16)}/>` +
    `<path d="M0 360 L0 300 L200 230 L380 300 L520 240 L640 290 L640 360 Z" ${white(0.12)}/>`,
  `<path d="M0 220 C120 170 220 270 340 220 S560 170 640 220 L640 360 L0 360 Z" ${white(0.14)}/>` +
    `<path d="M0 280 C140 240 260 320 400 280 S580 250 640 280 L640 360 L0 360 Z" ${white(0.1)}/>`,
] as const;

/** A 16:9 cover: a diagonal gradient, light shapes and a short label at the foot. */
export function coverPicture(label: string, from: string, to: string): string {
  return served(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
      `${gradient(from, to)}<rect width="640" height="360" fill="url(#g)"/>` +
      `${coverMotifs[motifOf(label, coverMotifs.length)]}` +
      // Centred, so the square crops of lists and grids keep the label.
      `<text x="320" y="316" font-size="44" text-anchor="middle" font-family="sans-serif" ` +
      `fill="#fff">${escapeXml(label)}</text>` +
      `</svg>`,
  );
}

// Behind the character of a 256 by 256 square: nothing, a ring, or a soft corner shape.
const squareMotifs = [
  '',
  `<circle cx="128" cy="128" r="104" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="10"/>`,
  `<circle cx="230" cy="30" r="90" ${white(0.16)}/><circle cx="20" cy="240" r="60" ${white(0.1)}/>`,
] as const;

/** A square picture with one character in the middle, for avatars and matchsticks. */
export function avatarPicture(initial: string, from: string, to: string): string {
  return served(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `${gradient(from, to)}<rect width="256" height="256" fill="url(#g)"/>` +
      `${squareMotifs[motifOf(initial + from, squareMotifs.length)]}` +
      `<text x="128" y="160" font-size="96" text-anchor="middle" font-family="sans-serif" ` +
      `fill="#fff">${escapeXml(initial)}</text></svg>`,
  );
}
