/*
 * Checks IM accounts, signatures and the socket hub against one API server that runs on a fake
 * clock for the whole file. A typical path logs in over HTTP for a token, trades it for an account
 * signature, and sends that signature in a login message on a socket. The state is reset before
 * each test, and sockets opened by a test are collected in a shared list and terminated after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FakeClock } from '@platform/clock';
import { imSettingsFromEnv, signUserSig } from '@server/im';
import { TestApi } from '@server/testing/TestApi';

/**
 * The ids are strings because 19 digits exceed the range in which a JavaScript number is exact.
 */
const STORE = { phone: '13800000003', userId: '1790012345678901234', account: 'dd_store_1790012345678901234' };
const ANCHOR_ACCOUNT = 'dd_anchor_1790012345678901001';
/**
 * Some tests sign locally with these settings, so they hold only while the server runs with the
 * same ones.
 */
const settings = imSettingsFromEnv({});

let api: TestApi;
let clock: FakeClock;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  clock = new FakeClock();
  api = await TestApi.start({ clock });
});
afterAll(async () => {
  await api.close();
});
beforeEach(async () => {
  await api.call('__test/reset', { json: {} });
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so none is terminated again
  // after the next test. terminate does not wait for a closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate();
});

/**
 * The scenario is loaded before the login, so the token belongs to a session made on that
 * scenario's data.
 */
async function token(scenario?: string): Promise<string> {
  if (scenario) await api.call('__test/reset', { json: { scenario } });
  return (await api.login(STORE.phone)).access_token;
}

const sign = async (account: string, access: string) =>
  api.call(`morla/tim/sign?account=${encodeURIComponent(account)}`, { token: access });
const create = (access: string, userId: string) =>
  api.call('morla/live/im/create/account', { token: access, multipart: { nick: '杜鲁轮胎示范店', userId } });

describe('IM accounts and signatures', () => {
  it('answers the existing account of the signed-in user', async () => {
    const reply = await create(await token(), STORE.userId);
    expect(reply.body).toMatchObject({ code: 200, data: STORE.account });
  });

  // The scenario starts with no accounts, so the first call creates one with the `dd_user_`
  // prefix, unlike the seeded `dd_store_` one. The second call must find that row and not add
  // another.
  it('creates an account for a user who has none, once', async () => {
    const access = await token('imAccountsMissing');
    const first = await create(access, STORE.userId);
    const second = await create(access, STORE.userId);
    expect(first.body.data).toBe(`dd_user_${STORE.userId}`);
    expect(second.body.data).toBe(first.body.data);
  });

  // A missing session shows as HTTP status 401, while the business refusals below are read from
  // the `code` in the body.
  it('refuses to create an account without a session', async () => {
    expect((await create('', STORE.userId)).status).toBe(401);
  });

  it('creates no account for another user', async () => {
    const reply = await create(await token(), '1790012345678901001');
    expect(reply.body.code).toBe(-1);
  });

  // Both cases expect the same message, so a caller cannot learn from it whether an account
  // exists.
  it.each([
    ['another user’s account', ANCHOR_ACCOUNT],
    ['an unknown account', 'dd_nobody'],
  ])('gives no signature for %s', async (_name, account) => {
    const reply = await sign(account, await token());
    expect(reply.body).toMatchObject({ code: -1, message: '无权获取该账号的签名', data: null });
  });
});

type HubReply = { type: string; seq: number | null; code: number; desc: string };

/**
 * Opens a hub socket and resolves once it is connected, not logged in. `send` resolves with the
 * result that carries its own sequence number, and `kicked` resolves when the hub pushes the
 * connection offline.
 */
async function hub(
  tenant?: string,
): Promise<{ socket: WebSocket; send: (m: object) => Promise<HubReply>; kicked: Promise<void> }> {
  // Replacing the first 'http' turns http into ws and https into wss. The origin must be set by
  // hand, since the Node client sends none and the hub refuses a socket without it.
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}im/ws`, {
    headers: { origin: api.server.origin, ...(tenant ? { 'x-test-tenant': tenant } : {}) },
  });
  sockets.push(socket);
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  let seq = 0;
  const pending = new Map<number, (r: HubReply) => void>();
  let onKick: () => void = () => undefined;
  // A promise runs its executor at once, so `onKick` is the real resolver before the message
  // listener is added.
  const kicked = new Promise<void>((resolve) => (onKick = resolve));
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.type === 'kickedOffline') onKick();
    if (message.type === 'result') pending.get(message.seq)?.(message);
  });
  const send = (m: object) =>
    new Promise<HubReply>((resolve) => {
      // Numbers start at 1, and `seq` is spread last so that it overrides one in the message. The
      // resolver is stored before sending, so the reply always finds it.
      const id = ++seq;
      pending.set(id, resolve);
      socket.send(JSON.stringify({ ...m, seq: id }));
    });
  return { socket, send, kicked };
}

const login = (userId: string, userSig: string, sdkAppId = settings.appId) => ({
  type: 'login',
  sdkAppId,
  userId,
  userSig,
});

describe('IM hub sockets', () => {
  it.each([
    ['another site', 'https://evil.test'],
    ['no origin at all', null],
  ])('refuses a socket from %s', async (_name, origin) => {
    const socket = new WebSocket(`${api.url.replace('http', 'ws')}im/ws`, { headers: origin ? { origin } : {} });
    sockets.push(socket);
    const status = await new Promise<number>((resolve) => {
      // The refusal comes as a plain HTTP response before the upgrade, so the status is read from
      // this event.
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // Resolving with 101 makes a wrongly accepted socket fail the assertion instead of hanging
      // until the timeout.
      socket.on('open', () => resolve(101));
      // Terminating a socket that never opened can emit an error, which would be thrown without a
      // listener.
      socket.on('error', () => undefined);
    });
    expect(status).toBe(403);
  });

  it('closes a socket that has not logged in within 10 s, and keeps one that has', async () => {
    const idle = await hub();
    const active = await hub();
    const userSig = (await sign(STORE.account, await token())).body.data;
    expect(await active.send(login(STORE.account, userSig))).toMatchObject({ code: 0 });
    // The listener is added before the clock moves, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => idle.socket.on('close', resolve));
    // Fires the login timers without ten real seconds passing; both sockets are older than the
    // limit by then.
    clock.advance(10_000);
    expect(await closed).toBe(4401);
    expect(active.socket.readyState).toBe(WebSocket.OPEN);
  });
});

describe('IM hub login', () => {
  it('accepts the signature that the API gave', async () => {
    const userSig = (await sign(STORE.account, await token())).body.data;
    const { send } = await hub();
    expect(await send(login(STORE.account, userSig))).toMatchObject({ code: 0 });
  });

  // The messages are functions because this table is built before beforeAll has set `clock`. The
  // expired case is signed exactly one lifetime ago, so a signature is already refused at the
  // moment its age reaches the limit.
  it.each([
    [
      'another application',
      () => login(STORE.account, signUserSig(settings, STORE.account, clock.now()), 1400000002),
      70020,
    ],
    [
      'a signature made with another key',
      () => login(STORE.account, signUserSig({ ...settings, secretKey: 'guessed' }, STORE.account, clock.now())),
      70003,
    ],
    ['a signature that is not one', () => login(STORE.account, 'abc'), 70003],
    [
      'a signature of another account',
      () => login(STORE.account, signUserSig(settings, ANCHOR_ACCOUNT, clock.now())),
      70013,
    ],
    [
      'an expired signature',
      () => login(STORE.account, signUserSig(settings, STORE.account, clock.now() - settings.sigLifetimeSec * 1000)),
      70001,
    ],
    [
      'an account the service does not have',
      () => login('dd_nobody', signUserSig(settings, 'dd_nobody', clock.now())),
      70107,
    ],
    ['a login without a user', () => ({ type: 'login', sdkAppId: settings.appId, userSig: 'x' }), 6017],
  ])('refuses %s', async (_name, message, code) => {
    const { send } = await hub();
    expect((await send(message())).code).toBe(code);
  });

  it('pushes the earlier connection of the same account offline, in the same tenant only', async () => {
    const userSig = signUserSig(settings, STORE.account, clock.now());
    const first = await hub();
    const elsewhere = await hub('other-tenant');
    expect(await first.send(login(STORE.account, userSig))).toMatchObject({ code: 0 });
    expect(await elsewhere.send(login(STORE.account, userSig))).toMatchObject({ code: 0 });
    let isElsewhereKicked = false;
    // Not awaited, because this promise should stay pending; the flag records it if it ever
    // resolves.
    void elsewhere.kicked.then(() => (isElsewhereKicked = true));

    // The same signature logs in again: it is the newer connection that displaces the first, not a
    // used-up signature.
    const second = await hub();
    expect(await second.send(login(STORE.account, userSig))).toMatchObject({ code: 0 });
    await first.kicked;
    // A kick would have come before this answer on the same socket.
    await elsewhere.send({ type: 'noop' });
    expect(isElsewhereKicked).toBe(false);
  });
});
