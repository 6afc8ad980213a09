import websocket, { type WebsocketHandler } from '@fastify/websocket';
import type { FastifyContextConfig, FastifyInstance, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import { ApiError } from '@server/core/envelope';

export type SocketRoute = {
  path: string;
  config?: FastifyContextConfig;
  // Runs before the upgrade; throwing refuses it with a plain HTTP answer.
  check?: preValidationAsyncHookHandler;
  handler: WebsocketHandler;
};

const MAX_MESSAGE_BYTES = 64 * 1024;
// Open sockets of one client address, over all socket routes.
export const MAX_SOCKETS_PER_ADDRESS = 64;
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
      const perAddress = new Map<string, number>();
      // Only the app's own pages, and not too many sockets from one address.
      const admit = async (request: FastifyRequest) => {
        if (!isAppOrigin(request.headers.origin, scope.appOrigins())) throw new ApiError(403, 403, '不允许的来源');
        if ((perAddress.get(request.ip) ?? 0) >= MAX_SOCKETS_PER_ADDRESS) throw new ApiError(429, 429, '连接过多');
      };
      for (const r of declared) {
        scope.get(
          r.path,
          {
            websocket: true,
            config: r.config ?? { access: 'open' },
            preValidation: r.check ? [admit, r.check] : [admit],
          },
          (socket, request) => {
            const address = request.ip;
            perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
            socket.on('close', () => {
              const left = (perAddress.get(address) ?? 1) - 1;
              if (left > 0) perAddress.set(address, left);
              else perAddress.delete(address);
            });
            return r.handler.call(scope, socket, request);
          },
        );
      }
    });
  }
  routes.push(route);
}

// Only this application's pages may open a socket: an origin of the configured list (the app's servers and
// native shells, and the API's public address). The Host header proves nothing: under DNS rebinding an
// attacker's page has Origin = Host = the attacker's name.
export function isAppOrigin(origin: string | undefined, appOrigins: readonly string[]): boolean {
  return typeof origin === 'string' && appOrigins.includes(origin);
}
