import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import react from '@vitejs/plugin-react';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { appPageHeaders, hostSourcesOf, originOfAddress } from './server/core/securityHeaders.ts';
import { eagerChunks } from './scripts/eagerChunks.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases = {
  '@platform': r('./src/platform'),
  '@foundation': r('./src/foundation'),
  '@ui': r('./src/ui'),
  '@shell': r('./src/shell'),
  '@features': r('./src/features'),
  '@testing': r('./src/testing'),
  // Node tests start the local API in-process; app code never imports it.
  '@server': r('./server'),
};

// The store frame, its tabs' area entries and the small modules they share with the pages opened from the frame
// ship as one chunk; left to automatic splitting they come as a dozen tiny files. What the entry reaches stays in
// the entry's chunk, and what the code loaded at every start (request layer, launcher, media prompts, ...) reaches
// stays where automatic splitting puts it, so neither the login nor the launcher loads the frame's code.
// The checkout's entry is left out: it carries the payment flow the cashier and the points checkout share, which
// the frame does not need before its first screen; it comes as one chunk of its own when the cart tab joins.
const FRAME_ROOTS = ['shell/frame', 'features/mall', 'features/mine'].map((p) => r(`./src/${p}/index.ts`));
const APP_PAGE = r('./index.html');
const REQUEST_LAYER = r('./src/foundation/net/index.ts');

function chunkGroups(hasHarness: boolean): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  let entry = new Set<string>();
  let frame = new Set<string>();
  let shared = new Set<string>();
  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    buildEnd() {
      const closure = (roots: Iterable<string>, stops: ReadonlySet<string> = new Set()): Set<string> => {
        const seen = new Set<string>();
        const queue = [...roots];
        while (queue.length > 0) {
          const id = queue.pop() as string;
          if (seen.has(id) || stops.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      entry = closure([APP_PAGE]);
      const frameCode = closure(FRAME_ROOTS);
      const loadedAtStart = [...entry]
        .flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
        .filter((id) => id === REQUEST_LAYER || !frameCode.has(id));
      // Code loaded at start that imports the frame itself (the banner router) loads the frame's chunk with it.
      const elsewhere = closure(loadedAtStart, new Set(FRAME_ROOTS));
      // Without the entry's group, the entry's modules are left to automatic splitting.
      const ours = [...frameCode].filter((id) => !hasHarness || !entry.has(id));
      frame = new Set(ours.filter((id) => !elsewhere.has(id)));
      shared = new Set(ours.filter((id) => elsewhere.has(id)));
    },
  };
  // Named groups stop the bundler folding shared modules into the entry, so what the entry loads is a group too.
  // Not beside the test harness's page, which shares those modules but must not run the app's entry script.
  // The request layer takes the few small modules it shares with the frame.
  const group = (name: string, priority: number, test: (id: string) => boolean): CodeSplittingGroup => ({
    name,
    priority,
    test,
    includeDependenciesRecursively: false,
  });
  const groups = [
    ...(hasHarness ? [] : [{ ...group('main', 2, (id) => entry.has(id)), tags: ['$initial' as const] }]),
    group('frame', 1, (id) => frame.has(id)),
    group('net', 1, (id) => shared.has(id)),
  ];
  return { plugin, groups };
}

// The frame's chunk and the request layer's run nearly whole on the way to the frame's first screen.
const EAGER_CHUNKS = ['frame', 'net'];

const present = (values: (string | null)[]): string[] => values.filter((v): v is string => v !== null);

// The request layer sends through axios's XHR adapter only (upload progress, its own watchdog). axios's fetch
// adapter tests the browser when its module is evaluated (a Request with a stream body, a Response, text
// encoding), work a slow phone pays on the way to the first request; in its place the adapter list gets one
// that reports itself unavailable.
const NO_FETCH_ADAPTER = '\0axios-fetch-adapter-unavailable';
const withoutFetchAdapter: Plugin = {
  name: 'axios-without-fetch-adapter',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer))
      return NO_FETCH_ADAPTER;
    return null;
  },
  load(id) {
    if (id !== NO_FETCH_ADAPTER) return null;
    return [
      'export const getFetch = () => false;',
      'export const isFetchAdapter = () => false;',
      'export default false;',
    ].join('\n');
  },
};

export default defineConfig(({ command, mode, isPreview }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // The app calls "/api/" on its own origin; dev and preview servers forward it to the local API.
  const apiTarget = env.DURUDURE_API_TARGET || 'http://127.0.0.1:8787';
  const proxy = {
    '/api': { target: apiTarget, changeOrigin: false, ws: true },
  };
  const isE2e = mode === 'e2e';
  const isDevServer = command === 'serve' && !isPreview;
  // The dev server's one inline script (React's refresh preamble) runs by a nonce drawn per start.
  const devNonce = isDevServer ? randomBytes(16).toString('base64') : undefined;
  const chunks = chunkGroups(isE2e);
  const headers = appPageHeaders({
    api: present([
      originOfAddress(apiTarget),
      originOfAddress(env.VITE_API_BASE_URL),
      originOfAddress(env.VITE_H5_BASE_URL),
    ]),
    connect: present([originOfAddress(env.VITE_IM_SERVER_URL), originOfAddress(env.VITE_OSS_UPLOAD_URL)]),
    images: present([originOfAddress(env.VITE_MAP_TILE_URL?.replace(/[{}]/g, ''))]),
    // The maker's own hosts and the origins whose pages use the bridge, as the web view shows them.
    frames: [
      ...hostSourcesOf(env.VITE_OWN_WEB_HOSTS),
      ...present((env.VITE_WEB_BRIDGE_ORIGINS ?? '').split(',').map((origin) => originOfAddress(origin.trim()))),
    ],
    nonce: devNonce,
  });
  return {
    plugins: [react(), withoutFetchAdapter, chunks.plugin, eagerChunks(EAGER_CHUNKS)],
    ...(env.DURUDURE_VITE_CACHE_DIR ? { cacheDir: env.DURUDURE_VITE_CACHE_DIR } : {}),
    resolve: { alias: aliases },
    html: devNonce ? { cspNonce: devNonce } : {},
    server: { host: '127.0.0.1', port: Number(env.DURUDURE_WEB_PORT || 5173), proxy, headers },
    preview: { host: '127.0.0.1', port: Number(env.DURUDURE_WEB_PORT || 4173), proxy, headers },
    build: {
      // Parallel browser-test runs each build into their own folder.
      outDir: isE2e ? env.DURUDURE_E2E_OUTDIR || 'dist-e2e' : 'dist',
      target: 'es2022',
      rolldownOptions: {
        // The component harness page exists in test builds only.
        input: (isE2e
          ? { main: r('./index.html'), harness: r('./harness.html') }
          : { main: r('./index.html') }) as Record<string, string>,
        output: { codeSplitting: { groups: chunks.groups } },
      },
    },
  };
});
