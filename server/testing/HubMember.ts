/*
 * Connects a test to the IM hub over a WebSocket and pairs requests with their replies. Opening
 * waits for the handshake before the member exists; joining then logs in and enters the group,
 * each step awaiting its reply before the next. Sending and the message listener share the map of
 * waiting requests: one adds an entry, the other resolves and removes it.
 */
import { WebSocket } from 'ws';
import { imSettingsFromEnv, signUserSig } from '@server/im';
import type { TestApi } from './TestApi';

export type HubReply = { type: string; seq: number | null; code: number; desc: string };
export type HubMessage = { type: string; message?: Record<string, unknown>; data?: string } & Record<string, unknown>;

// One account on the local IM hub's socket, as the app's IM client uses it: answers by sequence number,
// everything else the hub pushes kept in `received`.
export class HubMember {
  readonly received: HubMessage[] = [];
  private seq = 0;
  private readonly pending = new Map<number, (reply: HubReply) => void>();

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as HubMessage;
      if (message.type === 'result' && typeof message.seq === 'number') {
        // A result whose number nobody waits for is dropped here; it does not go to the received
        // list.
        this.pending.get(message.seq)?.(message as unknown as HubReply);
        this.pending.delete(message.seq);
      } else this.received.push(message);
    });
  }

  static async open(api: TestApi, tenant?: string): Promise<HubMember> {
    // Just the first "http" is replaced, so http becomes ws and https becomes wss. The path is
    // appended without a slash, so the API's url has to end with one.
    const socket = new WebSocket(`${api.url.replace('http', 'ws')}im/ws`, {
      headers: { origin: api.server.origin, ...(tenant ? { 'x-test-tenant': tenant } : {}) },
    });
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new HubMember(socket);
  }

  // Logged in with a signature of the hub's key and joined to the group.
  static async joined(
    api: TestApi,
    tenant: string | undefined,
    account: string,
    groupId: string,
    now = Date.now(),
  ): Promise<HubMember> {
    const member = await HubMember.open(api, tenant);
    // Read from an empty environment, so variables of the test process have no influence on the
    // signature.
    const settings = imSettingsFromEnv({});
    const userSig = signUserSig(settings, account, now);
    await member.send({ type: 'login', sdkAppId: settings.appId, userId: account, userSig });
    await member.send({ type: 'joinGroup', groupId });
    return member;
  }

  /**
   * Resolves for a failing code too, so a caller who cares has to look at the reply's code.
   */
  send(message: object): Promise<HubReply> {
    return new Promise((resolve) => {
      // Numbers start at 1 for each member. The resolver is stored before the message leaves, and
      // seq is spread last so that a field of that name in the message can't replace it.
      const seq = ++this.seq;
      this.pending.set(seq, resolve);
      this.socket.send(JSON.stringify({ ...message, seq }));
    });
  }

  close(): void {
    // Drops the connection at once, without waiting for a closing handshake.
    this.socket.terminate();
  }
}
