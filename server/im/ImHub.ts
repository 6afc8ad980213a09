import type { WebSocket } from 'ws';
import type { ServerClock } from '@server/core/clock';
import type { ImSettings } from './ImSettings';
import { verifyUserSig } from './UserSig';

// Result codes the client sees besides 0 (success) and the signature's own codes.
export const HUB_ERRORS = {
  badRequest: { code: 6017, desc: 'invalid request' },
  wrongApp: { code: 70020, desc: 'sdkAppId does not match the service' },
  unknownAccount: { code: 70107, desc: 'account does not exist' },
} as const;

type Connection = { socket: WebSocket; scope: object; userId: string | null; hasLoggedIn: boolean };

// As on the host socket: a socket that has not logged in by then is closed.
export const LOGIN_WITHIN_MS = 10_000;
export const CLOSE_NO_LOGIN = 4401;

type Message = Record<string, unknown>;

const isObject = (value: unknown): value is Message =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The IM service's connections: a login is accepted with a valid signature of an existing account, and a second
// login of the same account in the same tenant pushes the first one offline.
export class ImHub {
  private readonly connections = new Set<Connection>();

  constructor(
    private readonly settings: ImSettings,
    private readonly clock: ServerClock,
  ) {}

  // `scope` keeps tenants apart; `hasAccount` asks that tenant's IM state.
  attach(socket: WebSocket, scope: object, hasAccount: (account: string) => boolean): void {
    const connection: Connection = { socket, scope, userId: null, hasLoggedIn: false };
    this.connections.add(connection);
    this.clock.setTimeout(() => {
      if (!connection.hasLoggedIn) socket.close(CLOSE_NO_LOGIN, 'no login');
    }, LOGIN_WITHIN_MS);
    socket.on('message', (data) => {
      let message: unknown;
      try {
        message = JSON.parse(String(data));
      } catch {
        return;
      }
      if (isObject(message)) this.receive(connection, message, hasAccount);
    });
    socket.on('close', () => this.connections.delete(connection));
  }

  onlineUsers(scope: object): string[] {
    return [...this.connections].filter((c) => c.scope === scope && c.userId !== null).map((c) => c.userId as string);
  }

  private receive(connection: Connection, message: Message, hasAccount: (account: string) => boolean): void {
    const seq = typeof message.seq === 'number' ? message.seq : null;
    const reply = (result: { code: number; desc: string }) =>
      send(connection.socket, { type: 'result', seq, ...result });
    switch (message.type) {
      case 'login': {
        const { sdkAppId, userId, userSig } = message;
        if (typeof userId !== 'string' || userId === '' || typeof userSig !== 'string')
          return reply(HUB_ERRORS.badRequest);
        if (sdkAppId !== this.settings.appId) return reply(HUB_ERRORS.wrongApp);
        const check = verifyUserSig(this.settings, userId, userSig, this.clock.now());
        if (!check.ok) return reply(check);
        if (!hasAccount(userId)) return reply(HUB_ERRORS.unknownAccount);
        for (const other of this.connections) {
          if (other !== connection && other.scope === connection.scope && other.userId === userId) {
            other.userId = null;
            send(other.socket, { type: 'kickedOffline' });
          }
        }
        connection.userId = userId;
        connection.hasLoggedIn = true;
        return reply({ code: 0, desc: '' });
      }
      case 'logout':
        connection.userId = null;
        return reply({ code: 0, desc: '' });
      default:
        return reply(HUB_ERRORS.badRequest);
    }
  }
}

function send(socket: WebSocket, message: Message): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}
