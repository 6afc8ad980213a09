import websocket, { type WebsocketHandler } from '@fastify/websocket';
import type { FastifyContextConfig, FastifyInstance, preValidationAsyncHookHandler } from 'fastify';

export type SocketRoute = {
  path: string;
  config?: FastifyContextConfig;
  // Runs before the upgrade; throwing refuses it with a plain HTTP answer.
  check?: preValidationAsyncHookHandler;
  handler: WebsocketHandler;
};

const MAX_MESSAGE_BYTES = 64 * 1024;
const pending = new WeakMap<FastifyInstance, SocketRoute[]>();

// WebSocket routes of every area share one registration of the plugin: it answers every upgrade of the server,
// so a second registration would route each upgrade twice. The routes are added once the areas have all
// declared theirs.
export function socketRoute(api: FastifyInstance, route: SocketRoute): void {
  let routes = pending.get(api);
  if (!routes) {
    const declared: SocketRoute[] = [];
    routes = declared;
    pending.set(api, declared);
    void api.register(async (scope) => {
      await scope.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });
      for (const r of declared) {
        scope.get(
          r.path,
          { websocket: true, config: r.config ?? { access: 'open' }, preValidation: r.check ? [r.check] : [] },
          r.handler,
        );
      }
    });
  }
  routes.push(route);
}

// Only this application's pages may open a socket: the page's own origin (the local API behind the app's
// server) or the origins of the native shells.
const SHELL_ORIGINS = new Set(['capacitor://localhost', 'https://localhost']);

export function isAppOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (!origin) return false;
  if (SHELL_ORIGINS.has(origin)) return true;
  if (!host) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  } catch {
    return false;
  }
}
