/*
 * Names the glyphs the account pages draw, so a page can spread an entry into the icon widget as
 * its font family and code point.
 */
import type { FontGlyph } from '../../widgets/KVFontIcon.tsx';

/**
 * Fixes the family in one place, so the entries below differ only in their code point.
 */
const mdi = (codePoint: number): FontGlyph => ({ family: 'mdi', codePoint });

// Glyphs of the account pages in the Material Design Icons font.
export const AccountIcons = {
  weatherSunny: mdi(0xf0599),
  weatherNight: mdi(0xf0594),
  flash: mdi(0xf0241),
  meets: mdi(0xf0639),
  vote: mdi(0xf0a20),
  answers: mdi(0xf0363),
  info: mdi(0xf02fd),
  lock: mdi(0xf0341),
  qrCode: mdi(0xf0432),
  memberInfo: mdi(0xf0b55),
  settings: mdi(0xf08bb),
  rocket: mdi(0xf14de),
  block: mdi(0xf00ad),
  tour: mdi(0xf0d20),
  verified: mdi(0xf0791),
  checkCircle: mdi(0xf05e0),
  facebook: mdi(0xf020c),
  google: mdi(0xf02ad),
  apple: mdi(0xf0035),
  phone: mdi(0xf03f2),
  sickFace: mdi(0xf157d),
} as const;
