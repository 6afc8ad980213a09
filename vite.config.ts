import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { appPageHeaders, originOfAddress } from './server/core/securityHeaders';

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

const present = (values: (string | null)[]): string[] => values.filter((v): v is string => v !== null);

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
  const headers = appPageHeaders({
    api: present([
      originOfAddress(apiTarget),
      originOfAddress(env.VITE_API_BASE_URL),
      originOfAddress(env.VITE_H5_BASE_URL),
    ]),
    connect: present([originOfAddress(env.VITE_IM_SERVER_URL), originOfAddress(env.VITE_OSS_UPLOAD_URL)]),
    images: present([originOfAddress(env.VITE_MAP_TILE_URL?.replace(/[{}]/g, ''))]),
    nonce: devNonce,
  });
  return {
    plugins: [react()],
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
      },
    },
  };
});
