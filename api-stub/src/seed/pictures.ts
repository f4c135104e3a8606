// Seeded pictures are SVG data addresses: the app shows them without reaching any picture host.

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function svgAddress(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function gradient(from: string, to: string): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>`
  );
}

/** A 16:9 cover: a diagonal gradient with a short label. */
export function coverPicture(label: string, from: string, to: string): string {
  return svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
      `${gradient(from, to)}<rect width="640" height="360" fill="url(#g)"/>` +
      `<circle cx="540" cy="70" r="120" fill="#fff" fill-opacity="0.12"/>` +
      `<text x="40" y="320" font-size="44" font-family="sans-serif" fill="#fff">${escapeXml(label)}</text>` +
      `</svg>`,
  );
}

/** A square picture with one character in the middle, for avatars and matchsticks. */
export function avatarPicture(initial: string, from: string, to: string): string {
  return svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `${gradient(from, to)}<rect width="256" height="256" fill="url(#g)"/>` +
      `<text x="128" y="160" font-size="96" text-anchor="middle" font-family="sans-serif" ` +
      `fill="#fff">${escapeXml(initial)}</text></svg>`,
  );
}
