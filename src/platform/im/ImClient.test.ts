/*
 * Holds the in-memory client and the WebSocket client to the same behaviour by running the same
 * cases over both. Each environment hides how signatures are made, how the server side is driven
 * and where the service lives, so the cases use only the ImClient interface. Reconnecting, resting
 * and time-outs are tested on the WebSocket client alone, with scripted sockets and a fake clock.
 * Started clients are put in one shared list, which is emptied and shut down after each test. The
 * local API is started once and serves the whole run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { imSettingsFromEnv, signUserSig } from '@server/im';
import { USERS } from '@server/seed/auth';
import { TestApi } from '@server/testing/TestApi';
import { FakeClock, clock } from '@platform/clock';
import { FAKE_SERVER_ACCOUNT, FakeImClient, FakeImService } from './FakeImClient';
import {
  AV_CHAT_ROOM,
  IM_CODES,
  ImElemType,
  ImLoginStatus,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImMessage,
  type ImSdkListener,
} from './ImClient';
import { WebSocketImClient, type ImSocket } from './WebSocketImClient';

const ACCOUNT = 'dd_store_1790012345678901234';
/**
 * The fake refuses a login whose application id differs from its service's, so service and clients
 * are both given this one.
 */
const APP_ID = 1400000001;

// What a listener heard, with a way to wait for a given entry.
function recorder() {
  const heard: string[] = [];
  const waiting: { entry: string; resolve: () => void }[] = [];
  const note = (entry: string) => {
    heard.push(entry);
    // The filter makes a new array, so removing entries from the waiting list inside the loop
    // skips none.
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
  // Resolves at once for an entry already heard, so a test may ask before or after the event. An
  // entry that never comes leaves the promise pending until the test times out.
  const until = (entry: string) =>
    heard.includes(entry) ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ entry, resolve }));
  return { heard, listener, until };
}

/**
 * makeUnreachable returns an address because the two kinds fail differently: the hub's client is
 * pointed elsewhere, while the fake flips a flag and ignores the address.
 */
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
  // splice(0) empties the list as it hands the clients over, so the next test starts with none and
  // no client is shut down twice.
  for (const client of made.splice(0)) await client.unInitSDK();
});

// As a browser does, the socket names the page's origin: the API's own, which the hub takes.
const connect = (url: string) =>
  new WebSocket(url, { origin: new URL(url).origin.replace(/^ws/, 'http') }) as unknown as ImSocket;

/**
 * Each entry is a factory, called inside a test, so a fake service's groups, mutes and
 * reachability do not carry over to the next one.
 */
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
          // Must be set before the client starts, since the fake reads it during initSDK to choose
          // between success and failure.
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
    // Registered before the start, so a client whose start throws is still shut down afterwards.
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
    // Compares the whole list, so a repeated or extra event fails the test as much as a wrong
    // order does.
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
    // Only asks for something other than ok, so the two implementations may refuse with different
    // codes.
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

    // The second login can answer before the first client hears of it, so the test waits for the
    // event before reading the status.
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
    // NaN is not a safe integer, so the fake refuses before it stores the options or tells the
    // listener anything.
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
    // Only the first two entries are compared, because a client that tries again may already have
    // added more.
    expect(rec.heard.slice(0, 2)).toEqual(['connecting', `failed ${IM_CODES.disconnected}`]);
  });
});

describe('WebSocketImClient after a drop', () => {
  // A socket moved by hand: open, reply and drop call the handlers the client installed, and sent
  // keeps the raw frames. The test thus decides when each network event happens.
  type Scripted = ImSocket & { sent: string[]; open(): void; reply(message: object): void; drop(): void };

  function scripted(): { sockets: Scripted[]; connect: (url: string) => ImSocket } {
    const sockets: Scripted[] = [];
    return {
      sockets,
      // Keeps each socket the client asks for, so the length of the list counts connection
      // attempts.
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

  // clock.use replaces the clock that the whole platform shares; left in place, it would hold time
  // still for later tests.
  afterEach(() => clock.reset());

  it('reconnects after a growing pause and logs the same user in again', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    const net = scripted();
    // The server address used below is relative, so the client is given a page address to resolve
    // it against.
    const client = new WebSocketImClient({ connect: net.connect, pageUrl: 'http://app.test/' });
    made.push(client);
    const rec = recorder();
    await client.initSDK({ sdkAppID: APP_ID, serverUrl: '/api/im/ws', listener: rec.listener });
    net.sockets[0].open();
    // Not awaited yet: the answer comes only from the reply on the next line, so waiting here
    // would hang. Its seq of 1 matches the client's first request.
    const login = client.login(ACCOUNT, 'sig-1');
    net.sockets[0].reply({ type: 'result', seq: 1, code: 0, desc: '' });
    expect((await login).code).toBe(0);

    net.sockets[0].drop();
    // The client still means to log this user in again by itself, so a drop shows as logging in,
    // not as logged out.
    expect((await client.getLoginStatus()).data).toBe(ImLoginStatus.loggingIn);
    // 999 ms bring no new socket and one more does, which fixes the first pause at exactly 1000
    // ms.
    fake.advance(999);
    expect(net.sockets).toHaveLength(1);
    fake.advance(1);
    expect(net.sockets).toHaveLength(2);
    net.sockets[1].open();
    // No login call was made for this frame: the client repeats the account and signature it kept.
    // The seq goes on to 2, so the count does not restart with a new socket.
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
    // The pause is back at 1000 ms after the successful reconnection. Socket 3 then drops without
    // having opened, so the next pause doubles: 1999 ms are too short, 2000 are enough.
    fake.advance(1000);
    net.sockets[2].drop();
    fake.advance(1999);
    expect(net.sockets).toHaveLength(3);
    fake.advance(1);
    expect(net.sockets).toHaveLength(4);
    // One connecting event for each of the four sockets: the first start and three reconnections.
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
    // Calls the handler directly, because drop passes an event without a code and the client has
    // to see one here.
    net.sockets[0].onclose?.({ code: 4401 });
    // Sixty times the first reconnect pause; still having one socket shows that no new attempt was
    // waiting.
    fake.advance(60_000);
    expect(net.sockets).toHaveLength(1);

    const login = client.login(ACCOUNT, 'sig-1');
    // The login itself opens the socket, before anything is awaited, and its frame goes out once
    // that socket is open. Its seq is 1, as the first socket carried no request.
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
    // Still one frame: the request that timed out was not sent a second time.
    expect(net.sockets[0].sent).toHaveLength(1);
  });
});

// Live groups: the same behaviour from the hub and from the fake.
const accountOf = (phone: string) => USERS.find((u) => u.phone === phone)!.imAccount;
/**
 * In the fake's group ANCHOR is listed with role 1, while STORE and OTHER get the default 3. The
 * names given there cover ANCHOR and STORE only.
 */
const ANCHOR = accountOf('13800000001');
const STORE = accountOf('13800000003');
const OTHER = accountOf('13800000005');
const GROUP = '@TGS#live0004';

/**
 * Adds the acts that belong to the server's side: speaking as the server, sending system data,
 * muting and delaying a logout. They return promises because the hub is driven by API calls.
 */
type GroupEnv = {
  client(): ImClient;
  sigOf(account: string): string;
  serverUrl: string;
  fromServer(content: { extension?: string; data?: string; text?: string }): Promise<void>;
  system(data: string): Promise<void>;
  mute(account: string, seconds: number): Promise<void>;
  slowNextLogout(ms: number): Promise<void>;
};

/**
 * Numbers the hub's tenants, so each test gets its own (imGroups1, imGroups2 and so on) and does
 * not meet the members or mutes of an earlier one.
 */
let tenants = 0;
const groupEnvironments: [string, () => GroupEnv][] = [
  [
    'WebSocket client against the local API’s hub',
    () => {
      const tenant = `imGroups${++tenants}`;
      const settings = imSettingsFromEnv({});
      const control = (path: string, json: object) =>
        api.call(`__test/live/${path}`, { tenant, json }).then((reply) => {
          // Checked here so that a refused control call fails at that step, not later as a message
          // that never arrives.
          expect(reply.body.code).toBe(200);
        });
      return {
        client: () =>
          new WebSocketImClient({
            // The header puts the socket in the tenant the control calls name; without it the two
            // sides would not be tied to the same one.
            connect: (url) =>
              new WebSocket(url, {
                origin: new URL(url).origin.replace(/^ws/, 'http'),
                headers: { 'x-test-tenant': tenant },
              }) as unknown as ImSocket,
          }),
        sigOf: (account) => signUserSig(settings, account, Date.now()),
        serverUrl: `${api.url}im/ws`,
        fromServer: (content) => control('group/message', { groupId: GROUP, ...content }),
        system: (data) => control('group/message', { groupId: GROUP, system: data }),
        mute: (account, seconds) => control('group/mute', { groupId: GROUP, account, seconds }),
        slowNextLogout: (ms) => control('im/slowLogout', { ms }),
      };
    },
  ],
  [
    'fake',
    () => {
      const service = new FakeImService(APP_ID);
      service.openGroup(GROUP, { [ANCHOR]: 1 }, { [ANCHOR]: '主播小杜', [STORE]: '杜鲁轮胎示范店' });
      return {
        client: () => new FakeImClient(service),
        sigOf: (account) => service.issueSig(account),
        serverUrl: 'ignored',
        // Content with a text becomes element type 1, other content type 2: { extension:
        // 'PRODUCT_NUM', data: '12' } has no text and goes out as 2.
        fromServer: async (content) =>
          service.sendAs(GROUP, FAKE_SERVER_ACCOUNT, { elemType: content.text === undefined ? 2 : 1, ...content }),
        system: async (data) => service.sendSystem(GROUP, data),
        // The fake keeps no expiry: 600 seconds mute the account until a call with 0 lifts it.
        mute: async (account, seconds) => service.mute(GROUP, account, seconds > 0),
        slowNextLogout: async (ms) => service.slowNextLogout(ms),
      };
    },
  ],
];

describe.each(groupEnvironments)('ImClient groups (%s)', (_name, makeEnv) => {
  // A member: started, logged in, joined, keeping what it hears.
  async function member(env: GroupEnv, account: string, options: { join?: boolean } = {}) {
    const client = env.client();
    made.push(client);
    const rec = recorder();
    await client.initSDK({ sdkAppID: APP_ID, serverUrl: env.serverUrl, listener: rec.listener });
    expect((await client.login(account, env.sigOf(account))).code).toBe(0);
    const messages: ImMessage[] = [];
    const server: string[] = [];
    const listener: ImAdvancedMsgListener = { onRecvNewMessage: (m) => void messages.push(m) };
    // Both listeners are in place before the join, so nothing sent to the new member can slip
    // past.
    client.setGroupListener({ onReceiveRESTCustomData: (groupId, data) => void server.push(`${groupId} ${data}`) });
    await client.addAdvancedMsgListener(listener);
    if (options.join ?? true) expect((await client.joinGroup(GROUP, '杜鲁轮胎', AV_CHAT_ROOM)).code).toBe(0);
    return { client, messages, server, listener };
  }

  // Creates and then sends, as the interface needs an id from the first step for the second. The
  // send result is returned unchecked, so tests can also look at refusals.
  async function say(client: ImClient, text: string, cloudCustomData?: string) {
    const created = await client.createTextMessage(text);
    expect(created.data?.msgID).toBeTruthy();
    return client.sendMessage({ id: created.data!.msgID, groupID: GROUP, cloudCustomData });
  }

  it('delivers a member’s text and custom messages to the others, stamped with sender and role', async () => {
    const env = makeEnv();
    const anchor = await member(env, ANCHOR);
    const store = await member(env, STORE);
    expect((await say(store.client, '大家好', '{"userType":1,"nickName":"门店"}')).code).toBe(0);
    const custom = await anchor.client.createCustomMessage({
      data: '{"nickName":"主播"}',
      desc: '',
      extension: 'JOIN_GROUP',
    });
    expect((await anchor.client.sendMessage({ id: custom.data!.msgID, groupID: GROUP })).code).toBe(0);

    // Both members sent one message, so exactly one on each side also shows that a sender does not
    // hear its own.
    await vi.waitFor(() => expect(anchor.messages).toHaveLength(1));
    await vi.waitFor(() => expect(store.messages).toHaveLength(1));
    expect(anchor.messages[0]).toMatchObject({
      elemType: ImElemType.text,
      text: '大家好',
      // The hub names the line by the sender's own account.
      cloudCustomData: '{"userType":1,"nickName":"杜鲁轮胎示范店"}',
      groupID: GROUP,
      sender: STORE,
      senderRole: 3,
    });
    // The anchor wrote "主播" itself; what arrives is the name the group holds for that account,
    // placed in data because this is a JOIN_GROUP message.
    expect(store.messages[0]).toMatchObject({
      elemType: ImElemType.custom,
      extension: 'JOIN_GROUP',
      data: '{"nickName":"主播小杜"}',
      sender: ANCHOR,
      senderRole: 1,
    });
  });

  it('hands the server’s custom data to the group listener and its own kinds as the server’s account', async () => {
    const env = makeEnv();
    const store = await member(env, STORE);
    await env.system('{"msgType":"LIVE_START","content":""}');
    await env.fromServer({ extension: 'PRODUCT_NUM', data: '12' });
    // System data reaches only the group listener and the server's message only the message
    // listener, so each list holds one entry.
    await vi.waitFor(() => expect(store.server).toEqual([`${GROUP} {"msgType":"LIVE_START","content":""}`]));
    await vi.waitFor(() => expect(store.messages).toHaveLength(1));
    expect(store.messages[0]).toMatchObject({
      extension: 'PRODUCT_NUM',
      data: '12',
      sender: FAKE_SERVER_ACCOUNT,
      senderRole: 0,
    });
  });

  it('refuses a muted member’s message until the muting is lifted', async () => {
    const env = makeEnv();
    const anchor = await member(env, ANCHOR);
    const store = await member(env, STORE);
    await env.mute(STORE, 600);
    expect((await say(store.client, '还在吗')).code).toBe(IM_CODES.muted);
    await env.mute(STORE, 0);
    expect((await say(store.client, '我回来了')).code).toBe(0);
    // The list holds just the later line, which shows that the refused one was not delivered late
    // once the muting ended.
    await vi.waitFor(() => expect(anchor.messages.map((m) => m.text)).toEqual(['我回来了']));
  });

  it('stops hearing the group after quitting, and a removed listener hears nothing', async () => {
    const env = makeEnv();
    const anchor = await member(env, ANCHOR);
    const store = await member(env, STORE);
    const other = await member(env, OTHER);
    expect((await store.client.quitGroup(GROUP)).code).toBe(0);
    // Takes away only the message listener. The group listener stays, and the end of this test
    // depends on it.
    await other.client.removeAdvancedMsgListener(other.listener);
    expect((await say(anchor.client, '开播了')).code).toBe(0);
    expect((await say(store.client, '我走了')).code).toBe(IM_CODES.notMember);
    await env.system('{"msgType":"LIVE_STOP","content":""}');
    // The system data is sent last, so its arrival marks the point where earlier messages would
    // have come too. Without this wait the empty lists below could pass merely by being read
    // early.
    await vi.waitFor(() => expect(other.server).toHaveLength(1));
    expect(store.messages).toEqual([]);
    expect(store.server).toEqual([]);
    expect(other.messages).toEqual([]);
  });

  it('refuses joining a group that does not exist and sending a message that was never created', async () => {
    const env = makeEnv();
    const store = await member(env, STORE, { join: false });
    expect((await store.client.joinGroup('@TGS#nothing', '', AV_CHAT_ROOM)).code).toBe(IM_CODES.noSuchGroup);
    // The group exists but this client has not joined it, so the code also shows that the message
    // id is checked before membership.
    expect((await store.client.sendMessage({ id: 'never-made', groupID: GROUP })).code).toBe(
      IM_CODES.invalidParameters,
    );
  });

  it('reports status 4 while an earlier logout is still running, then 3', async () => {
    const env = makeEnv();
    const store = await member(env, STORE, { join: false });
    await env.slowNextLogout(100);
    await store.client.logout();
    // logout has already answered while the status still reads as logging out, so callers cannot
    // take its answer as the end of the logout.
    expect((await store.client.getLoginStatus()).data).toBe(ImLoginStatus.loggingOut);
    // This test runs on real time: the 100 ms delay ends well within the second for which waitFor
    // polls by default.
    await vi.waitFor(async () => expect((await store.client.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut));
  });
});
