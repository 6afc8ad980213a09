/*
 * Drives HostSocket through its whole life without a network or real waiting. Each connection
 * attempt calls makeSocket, which appends a scripted socket to a shared list, so the length of the
 * list counts the attempts and the index tells them apart. Tests play the server by calling open,
 * say and drop, and move the fake clock to let retries fire. The clock, token and lists are set
 * anew before each test, and must be in place before a host is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { HostSocket, type SocketLike } from './HostSocket';

type Scripted = SocketLike & { url: string; sent: unknown[]; open(): void; say(message: unknown): void; drop(): void };

let fake: FakeClock;
let sockets: Scripted[];
let token: string;
let heard: Record<string, unknown>[];

function makeSocket(url: string): Scripted {
  const socket: Scripted = {
    url,
    sent: [],
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => void socket.sent.push(JSON.parse(data)),
    // Reports the close synchronously, while HostSocket.close is still running. The host has
    // already let go of the socket by then, so its close handler ignores this and plans no retry.
    close: () => socket.onclose?.({}),
    open: () => socket.onopen?.({}),
    say: (message) => socket.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) }),
    drop: () => socket.onclose?.({}),
  };
  sockets.push(socket);
  return socket;
}

function makeHostSocket(): HostSocket {
  return new HostSocket({
    url: () => 'ws://app.test/api/host/ws',
    // Read on each call, so a test changes the session by assigning token.
    token: () => token,
    connect: makeSocket,
    onMessage: (m) => heard.push(m),
  });
}

beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
  sockets = [];
  token = 'access-1';
  heard = [];
});
afterEach(() => clock.reset());

describe('HostSocket', () => {
  it('greets with the session token and holds reports until the API is ready', () => {
    const host = makeHostSocket();
    // This first send also opens the connection: the report is queued, then ensure() creates
    // sockets[0].
    host.send({ type: 'called', call: { method: 'UMengInit' } });
    sockets[0].open();
    host.send({ type: 'called', call: { method: 'fetchJPushRegisterId' } });
    expect(sockets[0].sent).toEqual([{ type: 'hello', token: 'access-1' }]);
    sockets[0].say({ type: 'ready' });
    expect(sockets[0].sent.slice(1)).toEqual([
      { type: 'called', call: { method: 'UMengInit' } },
      { type: 'called', call: { method: 'fetchJPushRegisterId' } },
    ]);
    expect(host.connected).toBe(true);
  });

  it('passes on events and calls, and ignores what it cannot read', () => {
    const host = makeHostSocket();
    host.ensure();
    sockets[0].open();
    sockets[0].say({ type: 'ready' });
    sockets[0].say({ type: 'event', event: { eventType: 1 } });
    sockets[0].say('not json');
    // Valid JSON, but an array is not a message object, so it is dropped like the unparsable text
    // before it.
    sockets[0].say([1, 2]);
    sockets[0].say({ type: 'call', method: 'pay_callBack', arguments: {} });
    expect(heard).toEqual([
      { type: 'event', event: { eventType: 1 } },
      { type: 'call', method: 'pay_callBack', arguments: {} },
    ]);
  });

  it('tries again after growing pauses, and starts over once it was ready', () => {
    const host = makeHostSocket();
    host.ensure();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      const count = sockets.length;
      sockets[count - 1].drop();
      let waited = 0;
      while (sockets.length === count) {
        // Every delay is a multiple of 500, so stepping by 500 measures each wait exactly.
        fake.advance(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    sockets.at(-1)?.open();
    sockets.at(-1)?.say({ type: 'ready' });
    sockets.at(-1)?.drop();
    fake.advance(1000);
    // One first socket plus seven retries makes eight; ready set the failure count back to 0, so
    // the ninth comes after 1000 ms instead of 30000.
    expect(sockets).toHaveLength(9);
    host.close();
  });

  it('connects only with a session, and a new session does not wait for the pending retry', () => {
    token = '';
    const host = makeHostSocket();
    host.ensure();
    fake.advance(60_000);
    expect(sockets).toEqual([]);
    // An empty token ends the attempt before connecting and without planning a retry, so no timer
    // is left.
    expect(fake.pendingCount).toBe(0);

    token = 'access-2';
    host.ensure();
    expect(sockets).toHaveLength(1);
    sockets[0].open();
    expect(sockets[0].sent).toEqual([{ type: 'hello', token: 'access-2' }]);
    // Refused: the retry waits, unless the app has signed in anew meanwhile.
    sockets[0].drop();
    host.ensure();
    expect(sockets).toHaveLength(1);
    // Differs from the token of the last attempt, so ensure() cancels the pending retry and
    // connects at once.
    token = 'access-3';
    host.ensure();
    expect(sockets).toHaveLength(2);
    host.close();
  });

  it('stays closed once closed', () => {
    const host = makeHostSocket();
    host.ensure();
    host.close();
    fake.advance(60_000);
    host.ensure();
    expect(sockets).toHaveLength(1);
  });
});
