import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

/** V8's file-wide hint (Chrome 136 on): compile every function of the script as it streams in. */
export const kCompileEverythingHint = '//# allFunctionsCalledOnLoad';

/** Which chunks run almost whole as soon as they load. */
export type ChunkSelector = (chunk: Rolldown.OutputChunk) => boolean;

/** Software kits of which the app calls a small part: their chunks are compiled as used. */
const sparselyUsed = /[\\/]node_modules[\\/](?:@firebase|firebase|echarts|zrender|@sqlite\.org|markdown-it)[\\/]/;

/**
 * The app loads a chunk when its code is about to run (a page, a feature, the entry drawing the
 * first screen), so most of it runs at once; a chunk that is mostly one of the large kits is the
 * exception.
 */
export const runsWholeOnLoad: ChunkSelector = (chunk) => {
  let kit = 0;
  let total = 0;
  for (const [id, module] of Object.entries(chunk.modules)) {
    total += module.renderedLength;
    if (sparselyUsed.test(id)) kit += module.renderedLength;
  }
  return chunk.isEntry || kit * 2 <= total;
};

/**
 * Puts the hint on top of the selected chunks (and moves their source maps' lines down by one).
 * Without it V8 only pre-parses a function and compiles it on the main thread the first time it
 * is called, which on a cold start is most of the first render's time; with it, the functions
 * are compiled on a background thread while the file downloads.
 */
export function markForEagerCompilation(bundle: OutputBundle, selects: ChunkSelector = runsWholeOnLoad): void {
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

/** The built chunks that run whole on load are compiled while they download. */
export function compileHintsPlugin(selects: ChunkSelector = runsWholeOnLoad): Plugin {
  return {
    name: 'kestrova:compile-hints',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle: { order: 'post', handler: (_options, bundle) => markForEagerCompilation(bundle, selects) },
  };
}
