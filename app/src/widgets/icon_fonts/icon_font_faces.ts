// The app's two icon fonts. The font files are build assets that load only when a glyph of
// their family is first drawn (through the FontFace API), so no page pays for them before that.
import mdiFont from '@mdi/font/fonts/materialdesignicons-webfont.woff2?url';
import faRegularFont from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/** Material Design Icons, and Font Awesome's free solid and regular styles. */
export type IconFontFamily = 'mdi' | 'fa-solid' | 'fa-regular';

export interface IconFontFace {
  /** The CSS font family a glyph is drawn in. */
  readonly family: string;
  /** The CSS font weight that picks the style within the family. */
  readonly weight: '400' | '900';
  readonly source: string;
}

const faces: Readonly<Record<IconFontFamily, IconFontFace>> = {
  mdi: { family: 'Material Design Icons', weight: '400', source: mdiFont },
  'fa-solid': { family: 'Font Awesome 7 Free', weight: '900', source: faSolidFont },
  'fa-regular': { family: 'Font Awesome 7 Free', weight: '400', source: faRegularFont },
};

export function iconFontFace(family: IconFontFamily): IconFontFace {
  return faces[family];
}

const loading = new Map<IconFontFamily, Promise<void>>();

/**
 * Adds the family's font to the document and loads it, once per family. Where the browser has no
 * FontFace (jsdom), nothing happens; a failed load is forgotten so a later glyph tries again.
 */
export function loadIconFont(family: IconFontFamily): Promise<void> {
  const started = loading.get(family);
  if (started) return started;
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  const { family: name, weight, source } = faces[family];
  // "block": an icon stays invisible while its font loads rather than showing a stray letter.
  const face = new FontFace(name, `url("${source}") format("woff2")`, { weight, style: 'normal', display: 'block' });
  document.fonts.add(face);
  const load = face.load().then(
    () => undefined,
    () => {
      document.fonts.delete(face);
      loading.delete(family);
    },
  );
  loading.set(family, load);
  return load;
}
