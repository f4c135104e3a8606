import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { kCompileEverythingHint, markForEagerCompilation, runsWholeOnLoad } from './compile_hints_plugin.ts';

const code = 'const a=1;export{a};';

function chunk(
  fileName: string,
  { isEntry = false, mappings, modules = {} }: { isEntry?: boolean; mappings?: string; modules?: Record<string, number> } = {},
): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry,
    code,
    map: mappings === undefined ? null : { mappings },
    modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
  } as unknown as Rolldown.OutputChunk;
}

describe('marking the chunks that run whole on load', () => {
  it('puts the hint on the first line of a picked chunk only, and moves its source maps down a line', () => {
    const entry = chunk('assets/index-a1.js', { isEntry: true, mappings: 'AAAA;AACA' });
    const other = chunk('assets/page-b2.js', { mappings: 'AAAA' });
    const mapFile = { type: 'asset', fileName: 'assets/index-a1.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
    const bundle = { [entry.fileName]: entry, [other.fileName]: other, [mapFile.fileName]: mapFile } as unknown as Rolldown.OutputBundle;

    markForEagerCompilation(bundle, (picked) => picked.isEntry);

    expect(entry.code.split('\n')).toEqual([kCompileEverythingHint, code]);
    expect(entry.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect([other.code, other.map?.mappings]).toEqual([code, 'AAAA']);
  });

  it.each([
    ['the entry, whatever it holds', { isEntry: true, modules: { '/r/node_modules/@firebase/app/dist/index.esm.js': 900 } }, true],
    ['a page with the kits it needs', { modules: { '/r/app/src/screens/home.tsx': 600, '/r/node_modules/@ionic/core/components/ion-list.js': 300 } }, true],
    ['a chunk mostly of the database kit', { modules: { '/r/node_modules/@firebase/firestore/dist/index.esm.js': 900, '/r/app/src/firebase/firestore.ts': 100 } }, false],
    ['a chunk mostly of the chart kit', { modules: { '/r/node_modules/echarts/lib/chart/radar.js': 400, '/r/node_modules/zrender/lib/zrender.js': 400 } }, false],
  ])('picks %s', (_, shape, picked) => {
    expect(runsWholeOnLoad(chunk('assets/x.js', shape))).toBe(picked);
  });
});
