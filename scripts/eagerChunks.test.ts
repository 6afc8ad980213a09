/*
 * Calls the plugin's generateBundle handler directly on small hand-made bundles, without running a
 * build. The handler changes the bundle objects in place, so the tests look at the same objects
 * they passed in.
 */
import { describe, expect, it } from 'vitest';
import { eagerChunks } from './eagerChunks';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

/**
 * Holds just the chunk fields the plugin touches. Without mappings the map is null, as in a build
 * without source maps.
 */
const chunk = (name: string, code: string, mappings?: string) => ({
  type: 'chunk',
  name,
  fileName: `assets/${name}-x.js`,
  code,
  map: mappings === undefined ? null : { version: 3, mappings, sources: ['a.ts'], names: [] },
});

function run(bundle: Record<string, unknown>) {
  const hook = eagerChunks(['frame', 'net']).generateBundle as { order: string; handler: Handler };
  // After every other plugin's change to the chunks, so the mark stays first.
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
}

describe('eagerChunks', () => {
  it('opens the named chunks with the eager-compile mark and leaves the others and assets alone', () => {
    // The stylesheet shares the marked name 'frame', which shows that the entry's type counts as
    // well as its name.
    const bundle = {
      frame: chunk('frame', 'const __vite__mapDeps=1;\nexport{}'),
      main: chunk('main', 'export{}'),
      css: { type: 'asset', name: 'frame', fileName: 'assets/frame-x.css', source: 'a{}' },
    };
    run(bundle);
    expect(bundle.frame.code).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=1;\nexport{}');
    expect(bundle.main.code).toBe('export{}');
    expect(bundle.css.source).toBe('a{}');
  });

  it('moves the source map down the added line, in the chunk and in its written map file', () => {
    const net = chunk('net', 'a();\nb();', 'AAAA;AACA');
    const mapFile = { type: 'asset', fileName: 'assets/net-x.js.map', source: '{}' };
    run({ net, [mapFile.fileName]: mapFile });
    // Semicolons separate generated lines in a source map, so one in front stands for the added,
    // unmapped first line.
    expect(net.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source)).toMatchObject({ mappings: ';AAAA;AACA', sources: ['a.ts'] });
  });
});
