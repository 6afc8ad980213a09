import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { ServerClock } from '@server/core/clock';
import type { ImSettings } from './ImSettings';
import { verifyUserSig } from './UserSig';
import { ImGroups, SERVER_ACCOUNT, type GroupDirectory, type GroupMessage } from './ImGroups';

// Result codes the client sees besides 0 (success) and the signature's own codes.
export const HUB_ERRORS = {
  badRequest: { code: 6017, desc: 'invalid request' },
  wrongApp: { code: 70020, desc: 'sdkAppId does not match the service' },
  unknownAccount: { code: 70107, desc: 'account does not exist' },
  notLoggedIn: { code: 6014, desc: 'not logged in' },
  noSuchGroup: { code: 10010, desc: 'group does not exist' },
  notMember: { code: 10007, desc: 'not a member of the group' },
  muted: { code: 10017, desc: 'muted in the group' },
  tooFast: { code: 10023, desc: 'too many messages, slow down' },
} as const;

// Messages one socket may send: a burst, then this many a second.
export const MESSAGE_BURST = 20;
export const MESSAGES_PER_SECOND = 10;

// The custom message a member sends as it joins; its data names the member.
const JOIN_EXTENSION = 'JOIN_GROUP';

type Connection = {
  socket: WebSocket;
  scope: object;
  userId: string | null;
  hasLoggedIn: boolean;
  directory: GroupDirectory;
  // The socket's message allowance: a bucket refilled over time.
  allowance: number;
  filledAt: number;
};

// A JSON object's "nickName" set to the name the hub knows; anything else is left as it came.
function withNickName(text: string | undefined, nickName: string): string | undefined {
  if (text === undefined) return text;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value)) return text;
    return JSON.stringify({ ...value, nickName });
  } catch {
    return text;
  }
}

const MAX_FIELD = 8 * 1024;
const optionalText = (value: unknown): string | undefined | null =>
  value === undefined ? undefined : typeof value === 'string' && value.length <= MAX_FIELD ? value : null;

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
  private readonly groupsByScope = new WeakMap<object, ImGroups>();
  private readonly slowLogouts = new WeakMap<object, number>();

  constructor(
    private readonly settings: ImSettings,
    private readonly clock: ServerClock,
    private readonly limits = { burst: MESSAGE_BURST, perSecond: MESSAGES_PER_SECOND },
  ) {}

  // `scope` keeps tenants apart; `hasAccount` asks that tenant's IM state.
  // `directory` names the live groups of that tenant and the role of each account in them.
  attach(
    socket: WebSocket,
    scope: object,
    hasAccount: (account: string) => boolean,
    directory: GroupDirectory = () => undefined,
  ): void {
    const connection: Connection = {
      socket,
      scope,
      userId: null,
      hasLoggedIn: false,
      directory,
      allowance: this.limits.burst,
      filledAt: this.clock.now(),
    };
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
      if (!isObject(message)) return;
      if (!this.takeAllowance(connection)) {
        send(socket, {
          type: 'result',
          seq: typeof message.seq === 'number' ? message.seq : null,
          ...HUB_ERRORS.tooFast,
        });
        return;
      }
      this.receive(connection, message, hasAccount);
    });
    socket.on('close', () => this.connections.delete(connection));
  }

  private takeAllowance(connection: Connection): boolean {
    const now = this.clock.now();
    const refill = ((now - connection.filledAt) / 1000) * this.limits.perSecond;
    connection.allowance = Math.min(this.limits.burst, connection.allowance + refill);
    connection.filledAt = now;
    if (connection.allowance < 1) return false;
    connection.allowance -= 1;
    return true;
  }

  // The next logout in the scope answers at once but ends only after `ms`: the client reads status 4 meanwhile.
  slowNextLogout(scope: object, ms: number): void {
    this.slowLogouts.set(scope, ms);
  }

  groups(scope: object): ImGroups {
    let groups = this.groupsByScope.get(scope);
    if (!groups) this.groupsByScope.set(scope, (groups = new ImGroups()));
    return groups;
  }

  // A message from the server's own account, or (for tests) as any account, stamped with its role.
  sendAs(
    scope: object,
    groupId: string,
    sender: string,
    message: Omit<GroupMessage, 'groupId' | 'sender' | 'senderRole'>,
    directory: GroupDirectory = () => undefined,
  ): void {
    const senderRole = sender === SERVER_ACCOUNT ? 0 : (directory(groupId)?.roleOf(sender) ?? 3);
    const clean = Object.fromEntries(Object.entries(message).filter(([, v]) => v !== undefined)) as typeof message;
    this.deliver(scope, { groupId, sender, senderRole, ...clean }, null);
  }

  // A system message: custom data on the group's server channel, never from a member.
  sendSystem(scope: object, groupId: string, data: string): void {
    for (const c of this.membersOf(scope, groupId)) send(c.socket, { type: 'groupServerData', groupId, data });
  }

  private membersOf(scope: object, groupId: string): Connection[] {
    const members = this.groups(scope).find(groupId)?.members;
    if (!members) return [];
    return [...this.connections].filter((c) => c.scope === scope && c.userId !== null && members.has(c.userId));
  }

  // Every message gets an id, as from the real service: a list that has a line both live and from the history
  // answer tells the copies by it, whichever comes first.
  private deliver(scope: object, sent: GroupMessage, from: Connection | null): void {
    const message = sent.msgId ? sent : { ...sent, msgId: randomUUID() };
    this.groups(scope).keep(message);
    for (const c of this.membersOf(scope, message.groupId))
      if (c !== from) send(c.socket, { type: 'groupMessage', message });
  }

  // Joining, leaving and sending: the sender and its role are the hub's, whatever the message says.
  private groupRequest(connection: Connection, message: Message): HubResult {
    const account = connection.userId;
    if (account === null) return HUB_ERRORS.notLoggedIn;
    const { groupId } = message;
    if (typeof groupId !== 'string' || groupId === '' || groupId.length > 64) return HUB_ERRORS.badRequest;
    const live = connection.directory(groupId);
    if (!live) return HUB_ERRORS.noSuchGroup;
    const groups = this.groups(connection.scope);
    if (message.type === 'joinGroup') {
      groups.group(groupId).members.add(account);
      return ok();
    }
    const group = groups.find(groupId);
    if (!group?.members.has(account)) return HUB_ERRORS.notMember;
    if (message.type === 'quitGroup') {
      group.members.delete(account);
      return ok();
    }
    const elemType = message.elemType;
    const fields = {
      msgId: optionalText(message.msgId),
      text: optionalText(message.text),
      data: optionalText(message.data),
      extension: optionalText(message.extension),
      desc: optionalText(message.desc),
      cloudCustomData: optionalText(message.cloudCustomData),
    };
    if ((elemType !== 1 && elemType !== 2) || Object.values(fields).includes(null)) return HUB_ERRORS.badRequest;
    if (groups.isMuted(groupId, account, this.clock.now())) return HUB_ERRORS.muted;
    const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<
      Record<keyof typeof fields, string>
    >;
    // The name shown with a line or an arrival is the account's own, whatever the message says.
    const nickName = live.nickNameOf?.(account);
    if (nickName !== undefined) {
      if (elemType === 1) clean.cloudCustomData = withNickName(clean.cloudCustomData, nickName);
      else if (clean.extension === JOIN_EXTENSION) clean.data = withNickName(clean.data, nickName);
    }
    this.deliver(
      connection.scope,
      { groupId, sender: account, senderRole: live.roleOf(account), elemType, ...clean },
      connection,
    );
    return ok();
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
      case 'logout': {
        connection.userId = null;
        const slow = this.slowLogouts.get(connection.scope);
        if (slow === undefined) return reply({ code: 0, desc: '' });
        this.slowLogouts.delete(connection.scope);
        this.clock.setTimeout(() => send(connection.socket, { type: 'logoutDone' }), slow);
        return send(connection.socket, { type: 'result', seq, code: 0, desc: '', pending: true });
      }
      case 'joinGroup':
      case 'quitGroup':
      case 'sendMessage':
        return reply(this.groupRequest(connection, message));
      default:
        return reply(HUB_ERRORS.badRequest);
    }
  }
}

export type HubResult = { code: number; desc: string };

function ok(): HubResult {
  return { code: 0, desc: '' };
}

function send(socket: WebSocket, message: Message): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}
