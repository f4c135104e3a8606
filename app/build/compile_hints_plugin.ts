import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

/** V8's file-wide hint (Chrome 136 on): compile every function of the script as it streams in. */
export const kCompileEverythingHint = '//# allFunctionsCalledOnLoad';

/** Which chunks run almost whole as soon as they load: the page's entry, which draws the first screen. */
export type ChunkSelector = (chunk: Rolldown.OutputChunk) => boolean;

const entries: ChunkSelector = (chunk) => chunk.isEntry;

/**
 * Puts the hint on top of the selected chunks (and moves their source maps' lines down by one).
 * Without it V8 only pre-parses a function and compiles it on the main thread the first time it
 * is called, which on a cold start is most of the first render's time; with it, the functions
 * are compiled on a background thread while the file downloads. Other chunks stay lazily
 * compiled: most of their functions run later, or never.
 */
export function markForEagerCompilation(bundle: OutputBundle, selects: ChunkSelector = entries): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !selects(output)) continue;
    output.code = `${kCompileEverythingHint}\n${output.code}`;
    if (output.map) output.map.mappings = `;${output.map.mappings}`;
    const mapFile = bundle[`${output.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

/** The production build's chunks that run whole on load are compiled while they download. */
export function compileHintsPlugin(selects: ChunkSelector = entries): Plugin {
  return {
    name: 'kestrova:compile-hints',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle: { order: 'post', handler: (_options, bundle) => markForEagerCompilation(bundle, selects) },
  };
}
