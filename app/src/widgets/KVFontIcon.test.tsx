/*
 * Checks the glyph element through its inline style and accessibility attributes, then the font
 * loader against a fake FontFace and a fake document.fonts. Each loader case installs the fakes
 * first and then imports the loader dynamically. Resetting the modules afterwards gives the next
 * case a fresh loader that has not yet been asked for a font.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVFontIcon } from './KVFontIcon.tsx';

describe('KVFontIcon', () => {
  // Both Font Awesome styles share one family name, so the weight alone, 900 or 400, tells solid
  // from regular.
  it.each([
    { family: 'mdi', codePoint: 0xf0004, fontFamily: '"Material Design Icons"', fontWeight: '400' },
    { family: 'fa-solid', codePoint: 0xf49e, fontFamily: '"Font Awesome 7 Free"', fontWeight: '900' },
    { family: 'fa-regular', codePoint: 0xf086, fontFamily: '"Font Awesome 7 Free"', fontWeight: '400' },
  ] as const)('draws $family U+$codePoint in its font and style', ({ family, codePoint, fontFamily, fontWeight }) => {
    const { container } = render(<KVFontIcon family={family} codePoint={codePoint} size={20} color="#9D9D9D" />);
    const icon = container.firstElementChild as HTMLElement;
    // 0xf0004 lies above 0xFFFF and takes two UTF-16 units, so charCodeAt(0) would return only
    // half of the pair.
    expect(icon.textContent?.codePointAt(0)).toBe(codePoint);
    expect(icon.style.fontFamily).toBe(fontFamily);
    expect(icon.style.fontWeight).toBe(fontWeight);
    expect(icon).toHaveStyle({ fontSize: '20px', color: 'rgb(157, 157, 157)' });
  });

  it('is hidden decoration without a label and a named picture with one', () => {
    const { container } = render(<KVFontIcon family="mdi" codePoint={0xf0004} />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    render(<KVFontIcon family="mdi" codePoint={0xf0004} label="使用者" />);
    // The first icon is still in the document, but it has no img role, so the query finds just the
    // labelled one.
    expect(screen.getByRole('img', { name: '使用者' })).not.toHaveAttribute('aria-hidden');
  });
});

describe('loadIconFont', () => {
  const added: { family: string; weight: string; source: string }[] = [];
  // Works once: load() clears it while rejecting, so the following load succeeds.
  let failNext = false;

  function stubFonts(): void {
    added.length = 0;
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(
          readonly family: string,
          readonly source: string,
          readonly descriptors: { weight: string },
        ) {}
        load(): Promise<unknown> {
          if (failNext) {
            failNext = false;
            return Promise.reject(new Error('offline'));
          }
          return Promise.resolve(this);
        }
      },
    );
    const fonts = new Set<{ family: string; source: string; descriptors: { weight: string } }>();
    // Being configurable is what lets afterEach delete the property again.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        add: (face: { family: string; source: string; descriptors: { weight: string } }) => {
          fonts.add(face);
          added.push({ family: face.family, weight: face.descriptors.weight, source: face.source });
        },
        // Leaves the added list alone, so that list counts each add, even of a face removed later.
        delete: (face: { family: string; source: string; descriptors: { weight: string } }) => fonts.delete(face),
      },
    });
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
    vi.resetModules();
  });

  it('adds each family once, only when first asked for, from its woff2 file', async () => {
    stubFonts();
    const { loadIconFont } = await import('./icon_fonts/icon_font_faces.ts');
    // Importing the loader must not add a font by itself.
    expect(added).toEqual([]);

    // The two mdi calls overlap and a third follows once they are done, so both a running and a
    // finished load must be reused.
    await Promise.all([loadIconFont('mdi'), loadIconFont('mdi'), loadIconFont('fa-solid')]);
    await loadIconFont('mdi');

    expect(added.map(({ family, weight }) => `${family} ${weight}`)).toEqual(['Material Design Icons 400', 'Font Awesome 7 Free 900']);
    expect(added[0]?.source).toMatch(/^url\(".*materialdesignicons-webfont\.woff2"\) format\("woff2"\)$/);
    expect(added[1]?.source).toMatch(/fa-solid-900\.woff2/);
  });

  it('tries a family again after its font failed to load', async () => {
    stubFonts();
    const { loadIconFont } = await import('./icon_fonts/icon_font_faces.ts');
    failNext = true;
    // Awaiting this must not throw although the font's load rejects; the failure stays inside the
    // loader.
    await loadIconFont('fa-regular');
    await loadIconFont('fa-regular');
    // One add from the failed attempt and one from the retry; a remembered failure would leave
    // just one.
    expect(added).toHaveLength(2);
  });
});
