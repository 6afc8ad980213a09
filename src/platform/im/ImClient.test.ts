import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { TestApi } from '@server/testing/TestApi';
import { FakeClock, clock } from '@platform/clock';
import { FakeImClient, FakeImService } from './FakeImClient';
import { IM_CODES, ImLoginStatus, type ImClient, type ImSdkListener } from './ImClient';
import { WebSocketImClient, type ImSocket } from './WebSocketImClient';

const ACCOUNT = 'dd_store_1790012345678901234';
const APP_ID = 1400000001;

// What a listener heard, with a way to wait for a given entry.
function recorder() {
  const heard: string[] = [];
  const waiting: { entry: string; resolve: () => void }[] = [];
  const note = (entry: string) => {
    heard.push(entry);
    for (const w of waiting.filter((x) => heard.includes(x.entry))) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
  };
  const listener: ImSdkListener = {
    onConnecting: () => note('connecting'),
    onConnectSuccess: () => note('connected'),
    onConnectFailed: (code) => note(`failed ${code}`),
    onKickedOffline: () => note('kicked'),
  };
  const until = (entry: string) =>
    heard.includes(entry) ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ entry, resolve }));
  return { heard, listener, until };
}

type Env = {
  client(): ImClient;
  validSig(account: string): Promise<string>;
  serverUrl: string;
  makeUnreachable(): { serverUrl: string };
};

let api: TestApi;
let accessToken: string;
const made: ImClient[] = [];

beforeAll(async () => {
  api = await TestApi.start();
  accessToken = (await api.login('13800000003')).access_token;
});
afterAll(async () => {
  await api.close();
});
afterEach(async () => {
  for (const client of made.splice(0)) await client.unInitSDK();
});

// As a browser does, the socket names the page's origin: the API's own, which the hub takes.
const connect = (url: string) =>
  new WebSocket(url, { origin: new URL(url).origin.replace(/^ws/, 'http') }) as unknown as ImSocket;

const environments: [string, () => Env][] = [
  [
    'WebSocket client against the local API’s hub',
    () => ({
      client: () => new WebSocketImClient({ connect }),
      validSig: async (account) =>
        (await api.call(`morla/tim/sign?account=${account}`, { token: accessToken })).body.data,
      serverUrl: `${api.url}im/ws`,
      makeUnreachable: () => ({ serverUrl: 'http://127.0.0.1:1/im/ws' }),
    }),
  ],
  [
    'fake',
    () => {
      const service = new FakeImService(APP_ID);
      return {
        client: () => new FakeImClient(service),
        validSig: async (account) => service.issueSig(account),
        serverUrl: 'ignored',
        makeUnreachable: () => {
          service.isReachable = false;
          return { serverUrl: 'ignored' };
        },
      };
    },
  ],
];

describe.each(environments)('ImClient (%s)', (_name, makeEnv) => {
  async function started(env: Env, serverUrl = env.serverUrl) {
    const client = env.client();
    made.push(client);
    const rec = recorder();
    const init = await client.initSDK({ sdkAppID: APP_ID, serverUrl, listener: rec.listener });
    return { client, rec, init };
  }

  it('starts, telling the listener it connects and then that it is connected', async () => {
    const env = makeEnv();
    const { rec, init } = await started(env);
    expect(init).toMatchObject({ code: 0, data: true });
    await rec.until('connected');
    expect(rec.heard).toEqual(['connecting', 'connected']);
  });

  it('logs in with the account’s signature and out again', async () => {
    const env = makeEnv();
    const { client, rec } = await started(env);
    await rec.until('connected');
    expect(await client.login(ACCOUNT, await env.validSig(ACCOUNT))).toMatchObject({ code: 0 });
    expect((await client.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
    expect((await client.getLoginUser()).data).toBe(ACCOUNT);

    expect(await client.logout()).toMatchObject({ code: 0 });
    expect((await client.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    expect((await client.getLoginUser()).data).toBe('');
  });

  it('refuses a login with a wrong signature and stays logged out', async () => {
    const env = makeEnv();
    const { client, rec } = await started(env);
    await rec.until('connected');
    const result = await client.login(ACCOUNT, 'forged');
    expect(result.code).not.toBe(0);
    expect((await client.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
  });

  it('is pushed offline when the same account logs in elsewhere', async () => {
    const env = makeEnv();
    const sig = await env.validSig(ACCOUNT);
    const first = await started(env);
    await first.rec.until('connected');
    await first.client.login(ACCOUNT, sig);
    const second = await started(env);
    await second.rec.until('connected');
    expect(await second.client.login(ACCOUNT, sig)).toMatchObject({ code: 0 });

    await first.rec.until('kicked');
    expect((await first.client.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    expect(second.rec.heard).not.toContain('kicked');
  });

  it('answers a login before the start with "not initialised"', async () => {
    const env = makeEnv();
    const client = env.client();
    expect((await client.login(ACCOUNT, 'x')).code).toBe(IM_CODES.notInitialized);
  });

  it('refuses a start without a usable application id', async () => {
    const env = makeEnv();
    const client = env.client();
    made.push(client);
    expect(await client.initSDK({ sdkAppID: Number.NaN, serverUrl: env.serverUrl, listener: {} })).toMatchObject({
      code: IM_CODES.invalidParameters,
      data: false,
    });
  });

  it('tells the listener when the service cannot be reached', async () => {
    const env = makeEnv();
    const { serverUrl } = env.makeUnreachable();
    const { rec } = await started(env, serverUrl);
    await rec.until(`failed ${IM_CODES.disconnected}`);
    expect(rec.heard.slice(0, 2)).toEqual(['connecting', `failed ${IM_CODES.disconnected}`]);
  });
});

describe('WebSocketImClient after a drop', () => {
  type Scripted = ImSocket & { sent: string[]; open(): void; reply(message: object): void; drop(): void };

  function scripted(): { sockets: Scripted[]; connect: (url: string) => ImSocket } {
    const sockets: Scripted[] = [];
    return {
      sockets,
      connect: () => {
        const socket: Scripted = {
          sent: [],
          onopen: null,
          onmessage: null,
          onclose: null,
          onerror: null,
          send: (data) => void socket.sent.push(data),
          close: () => socket.onclose?.({}),
          open: () => socket.onopen?.({}),
          reply: (message) => socket.onmessage?.({ data: JSON.stringify(message) }),
          drop: () => socket.onclose?.({}),
        };
        sockets.push(socket);
        return socket;
      },
    };
  }

  afterEach(() => clock.reset());

  it('reconnects after a growing pause and logs the same user in again', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    const net = scripted();
    const client = new WebSocketImClient({ connect: net.connect, pageUrl: 'http://app.test/' });
    made.push(client);
    const rec = recorder();
    await client.initSDK({ sdkAppID: APP_ID, serverUrl: '/api/im/ws', listener: rec.listener });
    net.sockets[0].open();
    const login = client.login(ACCOUNT, 'sig-1');
    net.sockets[0].reply({ type: 'result', seq: 1, code: 0, desc: '' });
    expect((await login).code).toBe(0);

    net.sockets[0].drop();
    expect((await client.getLoginStatus()).data).toBe(ImLoginStatus.loggingIn);
    fake.advance(999);
    expect(net.sockets).toHaveLength(1);
    fake.advance(1);
    expect(net.sockets).toHaveLength(2);
    net.sockets[1].open();
    expect(JSON.parse(net.sockets[1].sent[0])).toEqual({
      type: 'login',
      sdkAppId: APP_ID,
      userId: ACCOUNT,
      userSig: 'sig-1',
      seq: 2,
    });
    net.sockets[1].reply({ type: 'result', seq: 2, code: 0, desc: '' });
    await Promise.resolve();
    expect((await client.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);

    // Failures in a row wait longer each time.
    net.sockets[1].drop();
    fake.advance(1000);
    net.sockets[2].drop();
    fake.advance(1999);
    expect(net.sockets).toHaveLength(3);
    fake.advance(1);
    expect(net.sockets).toHaveLength(4);
    expect(rec.heard.filter((e) => e === 'connecting')).toHaveLength(4);
  });

  it('rests when the service closes it before any login, and opens again for the next login', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    const net = scripted();
    const client = new WebSocketImClient({ connect: net.connect, pageUrl: 'http://app.test/' });
    made.push(client);
    await client.initSDK({ sdkAppID: APP_ID, serverUrl: '/api/im/ws', listener: recorder().listener });
    net.sockets[0].open();
    net.sockets[0].onclose?.({ code: 4401 });
    fake.advance(60_000);
    expect(net.sockets).toHaveLength(1);

    const login = client.login(ACCOUNT, 'sig-1');
    expect(net.sockets).toHaveLength(2);
    net.sockets[1].open();
    expect(JSON.parse(net.sockets[1].sent[0])).toMatchObject({ type: 'login', userId: ACCOUNT });
    net.sockets[1].reply({ type: 'result', seq: 1, code: 0, desc: '' });
    expect((await login).code).toBe(0);
  });

  it('gives a request that gets no answer a time-out', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    const net = scripted();
    const client = new WebSocketImClient({ connect: net.connect, pageUrl: 'http://app.test/' });
    made.push(client);
    await client.initSDK({ sdkAppID: APP_ID, serverUrl: '/api/im/ws', listener: {} });
    net.sockets[0].open();
    const login = client.login(ACCOUNT, 'sig-1');
    fake.advance(15_000);
    expect((await login).code).toBe(IM_CODES.timeout);
    expect((await client.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    expect(net.sockets[0].sent).toHaveLength(1);
  });
});
