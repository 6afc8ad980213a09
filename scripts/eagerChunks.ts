import type { Plugin } from 'vite';

const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';

// Chunks whose code runs nearly whole on the way to a first screen get the browser's eager-compile mark: Chromium
// then compiles their functions on the thread that streams them in, rather than each one on the main thread at
// its first call. Only for chunks loaded after the entry: marked, the entry itself would hold its own start for
// the whole file's compile. The mark must open the file, so it goes in after every other change to the chunk
// (the preload helper's included).
export function eagerChunks(names: readonly string[]): Plugin {
  const marked = new Set(names);
  return {
    name: 'eager-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !marked.has(chunk.name)) continue;
          chunk.code = EAGER_MARK + chunk.code;
          // One more generated line on top: every mapping moves down a line.
          if (!chunk.map) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (mapAsset?.type === 'asset') mapAsset.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}
