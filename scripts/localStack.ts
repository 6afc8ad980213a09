import { fileURLToPath } from 'node:url';
import type { Child } from './runTogether';

// Vite itself, not a wrapper that would stand between it and the signals.
export const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

export type StackKind = 'dev' | 'preview';

export type Stack = { apiPort: string; webPort: string; build: Child | null; children: Child[] };

// The local API and the app's server beside it: vite's development server, or the production build served as
// phones get it (built first).
export function localStack(kind: StackKind, env: NodeJS.ProcessEnv = process.env): Stack {
  const apiPort = env.DURUDURE_API_PORT || '8787';
  const webPort = env.DURUDURE_WEB_PORT || (kind === 'dev' ? '5173' : '4173');
  const appEnv = {
    DURUDURE_WEB_PORT: webPort,
    DURUDURE_API_TARGET: `http://127.0.0.1:${apiPort}`,
    // H5 pages come from the API's own origin, as the maker's H5 site is another origin than the app.
    VITE_H5_BASE_URL: env.VITE_H5_BASE_URL || `http://127.0.0.1:${apiPort}/api/h5`,
  };
  const api: Child = {
    name: 'local API',
    command: process.execPath,
    args: ['--import', 'tsx', 'server/main.ts'],
    // The app's origin is the one the API lets open its sockets and frame its pages.
    env: { DURUDURE_API_PORT: apiPort, DURUDURE_WEB_PORT: webPort },
  };
  const app: Child = {
    name: 'app',
    command: process.execPath,
    args: kind === 'dev' ? [viteBin, '--strictPort', '--clearScreen', 'false'] : [viteBin, 'preview', '--strictPort'],
    env: appEnv,
  };
  const build: Child | null =
    kind === 'preview' ? { name: 'build', command: process.execPath, args: [viteBin, 'build'], env: appEnv } : null;
  return { apiPort, webPort, build, children: [api, app] };
}
