/*
 * Runs markForEagerCompilation on hand-made bundles and checks what it changed in place. The
 * bundle's objects are built first and kept in variables, because the function returns nothing and
 * the tests read the same objects afterwards.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { kCompileEverythingHint, markForEagerCompilation } from './compile_hints_plugin.ts';

/**
 * Holds just the fields these tests need, hence the cast through unknown. Without mappings the map
 * is null, as for a build without source maps.
 */
function chunk(fileName: string, isEntry: boolean, mappings?: string): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry,
    code: 'const a=1;export{a};',
    map: mappings === undefined ? null : { mappings },
  } as unknown as Rolldown.OutputChunk;
}

describe('marking the chunks that run whole on load', () => {
  it('puts the hint on the first line of the entry only, and moves its source maps down a line', () => {
    // A semicolon ends a generated line in source map mappings, so one put in front stands for the
    // added hint line.
    const entry = chunk('assets/index-a1.js', true, 'AAAA;AACA');
    const lazy = chunk('assets/page-b2.js', false, 'AAAA');
    // The map is in the bundle twice, as the chunk's map object and as this JSON asset, and both
    // must shift.
    const mapFile = { type: 'asset', fileName: 'assets/index-a1.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
    const bundle = { [entry.fileName]: entry, [lazy.fileName]: lazy, [mapFile.fileName]: mapFile } as unknown as Rolldown.OutputBundle;

    markForEagerCompilation(bundle);

    expect(entry.code.split('\n')).toEqual([kCompileEverythingHint, 'const a=1;export{a};']);
    expect(entry.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect([lazy.code, lazy.map?.mappings]).toEqual(['const a=1;export{a};', 'AAAA']);
  });

  it('marks what a given selector picks', () => {
    // This chunk is no entry, so the default selector would skip it. It also has no map, which
    // covers that path.
    const home = chunk('assets/home-c3.js', false);
    markForEagerCompilation({ [home.fileName]: home }, (picked) => picked.fileName.includes('home'));
    expect(home.code.startsWith(`${kCompileEverythingHint}\n`)).toBe(true);
  });
});
