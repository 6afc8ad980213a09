/*
 * Holds two implementations of StoreHostPlugin to the same behaviour: the browser host, talking to
 * a test API over real sockets, and the in-memory fake. A driver hides how each one is built and
 * how its messages are triggered, so the shared tests are written once and run for both. Two
 * further groups cover what the local API receives from the browser host and how the StoreHost
 * proxy shares one implementation. The API server and session token are shared across the tests,
 * while browser hosts, environment and storage are cleaned up after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { TestApi } from '@server/testing/TestApi';
import { FakeClock, clock } from '@platform/clock';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { BrowserHostEnvironment } from './BrowserHostEnvironment';
import { BrowserStoreHost } from './BrowserStoreHost';
import { FakeStoreHost } from './FakeStoreHost';
import { HostMethodNotImplemented, type HostCallRecord, type HostMethodCall, type HostValue } from './HostChannels';
import type { SocketLike } from './HostSocket';
import { StoreHost, type StoreHostPlugin } from './StoreHostPlugin';

/**
 * What the shared tests need beyond the plugin interface. The emit promises settle once the
 * message is handed over, which may be before a listener has run, so tests wait with until() for
 * the effect.
 */
type Driver = {
  host: StoreHostPlugin;
  recorded(): HostCallRecord[];
  // Makes a new host over the same installation, as after a restart of the app.
  restart(): StoreHostPlugin;
  emitPush(event: HostValue): Promise<void>;
  emitCall(method: string, args: HostValue): Promise<void>;
};

let api: TestApi;
let token: string;
/**
 * Holds the browser hosts made by a driver, restarted ones included, so that the cleanup can shut
 * them all down.
 */
const hosts: BrowserStoreHost[] = [];

beforeAll(async () => {
  api = await TestApi.start();
  token = (await api.login('13800000003')).access_token;
});
afterAll(async () => {
  await api.close();
});
afterEach(() => {
  // splice(0) empties the list while returning its hosts, so the next cleanup does not shut them
  // down again.
  for (const host of hosts.splice(0)) host.shutdown();
  BrowserHostEnvironment.reset();
  keyValueStore.reset();
});

// Waits on real sockets, not on time: each turn lets pending I/O finish.
async function until(check: () => boolean): Promise<void> {
  // The limit counts turns of the event loop, not milliseconds. A condition that never comes true
  // ends in the error below instead of a hanging test.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!check()) throw new Error('condition not reached');
}

function browserDriver(): Driver {
  // Set once per driver and outside make(), so a restarted host finds the same storage as the
  // first, while a new driver begins with an empty one.
  keyValueStore.use(new MemoryKeyValueStore());
  BrowserHostEnvironment.configure({ apiBaseUrl: () => api.url, sessionToken: () => token });
  const make = () => {
    const host = new BrowserStoreHost({
      // Unlike a browser, the ws client sends no Origin header by itself, so it is supplied here.
      // The cast is needed because the ws types do not match SocketLike directly.
      connect: (url) => new WebSocket(url, { headers: { origin: api.server.origin } }) as unknown as SocketLike,
    });
    hosts.push(host);
    return host;
  };
  const host = make();
  // Waits for the first host's connection before posting. A delivered count other than exactly 1
  // fails here, with the reply's text, rather than later as an unexplained timeout.
  const deliver = async (path: string, json: unknown) => {
    await until(() => host.isConnected);
    const reply = await api.call(path, { json });
    if (reply.body.data?.delivered !== 1) throw new Error(`not delivered: ${reply.text}`);
  };
  return {
    host,
    recorded: () => host.recordedCalls(),
    restart: make,
    emitPush: (event) => deliver('__test/host/event', event),
    emitCall: (method, args) => deliver('__test/host/call', { method, arguments: args }),
  };
}

function fakeDriver(): Driver {
  const host = new FakeStoreHost();
  return {
    host,
    recorded: () => host.recordedCalls(),
    // The fake has no storage; its answers table plays the installation, so a restart gives back
    // the same object and with it the same registration id.
    restart: () => host,
    // Listeners have already run when this promise resolves; it is async only to fit the driver
    // type.
    emitPush: async (event) => host.emitPush(event),
    emitCall: async (method, args) => host.emitCall(method, args),
  };
}

// Each row passes a factory, not a finished driver. The describe body runs before beforeAll has
// started the API, so a browser driver can only be built inside a test.
describe.each<[string, () => Driver]>([
  ['browser host against the local API', browserDriver],
  ['fake host', fakeDriver],
])('StoreHostPlugin (%s)', (_name, makeDriver) => {
  it('records each outgoing call with its arguments', async () => {
    const driver = makeDriver();
    expect(await driver.host.invokeMethod({ method: 'UMengInit' })).toEqual({ result: null });
    await driver.host.invokeMethod({
      method: 'update_token',
      arguments: { msg: 'iOS刷新token', data: { token: 'Bearer t', lastTime: '1', baseUrlAPi: 'x' } },
    });
    expect(driver.recorded()).toEqual([
      { channel: 'plugin', method: 'UMengInit', arguments: null },
      {
        channel: 'plugin',
        method: 'update_token',
        arguments: { msg: 'iOS刷新token', data: { token: 'Bearer t', lastTime: '1', baseUrlAPi: 'x' } },
      },
    ]);
  });

  it('records analytics page starts, ends and events', async () => {
    const driver = makeDriver();
    await driver.host.analytics({ kind: 'pageStart', page: '登录页' });
    await driver.host.analytics({ kind: 'pageEnd', page: '登录页' });
    await driver.host.analytics({ kind: 'event', eventId: 'share', properties: { from: 'live' } });
    expect(driver.recorded()).toEqual([
      { channel: 'analytics', method: 'onPageStart', arguments: { pageName: '登录页' } },
      { channel: 'analytics', method: 'onPageEnd', arguments: { pageName: '登录页' } },
      { channel: 'analytics', method: 'onEvent', arguments: { eventId: 'share', properties: { from: 'live' } } },
    ]);
  });

  it('keeps one push registration id per installation', async () => {
    const driver = makeDriver();
    const { result } = await driver.host.invokeMethod({ method: 'fetchJPushRegisterId' });
    // The two hosts need not agree on a value, so only a non-empty text is required here, and the
    // same one after a restart.
    expect(typeof result === 'string' && result.length > 0).toBe(true);
    expect((await driver.restart().invokeMethod({ method: 'fetchJPushRegisterId' })).result).toBe(result);
  });

  it('answers "success" to stopping a location fix', async () => {
    expect((await makeDriver().host.invokeMethod({ method: 'stopSingleLocation' })).result).toBe('success');
  });

  it('rejects a method it has no handler for', async () => {
    await expect(makeDriver().host.invokeMethod({ method: 'no_such_method' })).rejects.toBeInstanceOf(
      HostMethodNotImplemented,
    );
  });

  it('delivers push events to its listeners until they are removed', async () => {
    const driver = makeDriver();
    const first: HostValue[] = [];
    const second: HostValue[] = [];
    const handle = await driver.host.addListener('pushEvent', (m) => first.push(m.event));
    await driver.host.addListener('pushEvent', (m) => second.push(m.event));
    await driver.emitPush({ eventType: 1, data: { linkUrl: 'https://h5.test/cloudClass' } });
    // The first listener may only be removed after this push has arrived, or it could miss the
    // message it is expected to have.
    await until(() => second.length === 1);
    await handle.remove();
    await driver.emitPush({ eventType: 0, data: '{}' });
    // The listener that stays shows that the second push was delivered. Without this wait, an
    // empty result for the removed one could just mean that the message was still on its way.
    await until(() => second.length === 2);
    expect(first).toEqual([{ eventType: 1, data: { linkUrl: 'https://h5.test/cloudClass' } }]);
    expect(second[1]).toEqual({ eventType: 0, data: '{}' });
  });

  it('delivers the host’s calls with their arguments', async () => {
    const driver = makeDriver();
    const calls: HostMethodCall[] = [];
    await driver.host.addListener('methodCall', (call) => calls.push(call));
    await driver.emitCall('type_service_qrcode', { orderId: '42' });
    await until(() => calls.length === 1);
    expect(calls).toEqual([{ method: 'type_service_qrcode', arguments: { orderId: '42' } }]);
  });
});

describe('BrowserStoreHost reports its calls to the local API', () => {
  const reported = async () =>
    (await api.call('__test/host/calls')).body.data as { channel: string; method: string; arguments: unknown }[];

  async function connectedHost(): Promise<BrowserStoreHost> {
    await api.call('__test/reset', { json: {} });
    // Signs in after the reset, so the session is not one from before it. The environment reads
    // this shared variable through a function, and later tests use the new token as well.
    token = (await api.login('13800000003')).access_token;
    const driver = browserDriver();
    await driver.host.addListener('pushEvent', () => undefined);
    await until(() => (driver.host as BrowserStoreHost).isConnected);
    return driver.host as BrowserStoreHost;
  }

  it('in the form the redactor gives, analytics included', async () => {
    const host = await connectedHost();
    BrowserHostEnvironment.configure({
      // Works on the serialized record, so it reaches a token at any depth: "token":"Bearer
      // secret" becomes "token":"***". The method name update_token stays, as the pattern needs
      // token as a whole quoted key.
      redact: (record) => JSON.parse(JSON.stringify(record).replace(/"token":"[^"]*"/g, '"token":"***"')),
    });
    await host.invokeMethod({
      method: 'update_token',
      arguments: { msg: 'iOS刷新token', data: { token: 'Bearer secret', lastTime: '1', baseUrlAPi: 'x' } },
    });
    await host.analytics({ kind: 'pageStart', page: '首页' });
    let calls: Awaited<ReturnType<typeof reported>> = [];
    // Reports travel over the socket and are read back by separate requests, so early reads may
    // come up short. After 50 reads the loop gives up and the comparison below fails.
    for (let i = 0; i < 50 && calls.length < 2; i++) calls = await reported();
    expect(calls.map(({ channel, method, arguments: args }) => ({ channel, method, arguments: args }))).toEqual([
      {
        channel: 'plugin',
        method: 'update_token',
        arguments: { msg: 'iOS刷新token', data: { token: '***', lastTime: '1', baseUrlAPi: 'x' } },
      },
      { channel: 'analytics', method: 'onPageStart', arguments: { pageName: '首页' } },
    ]);
  });

  it('with no arguments at all when no redactor is set', async () => {
    const host = await connectedHost();
    // Only the report matters here, so a rejected call is ignored.
    await host.invokeMethod({ method: 'jumpAliPay', arguments: { authCode: 'A1' } }).catch(() => undefined);
    let calls: Awaited<ReturnType<typeof reported>> = [];
    for (let i = 0; i < 50 && calls.length < 1; i++) calls = await reported();
    expect(calls.map(({ method, arguments: args }) => ({ method, arguments: args }))).toEqual([
      { method: 'jumpAliPay', arguments: null },
    ]);
  });
});

describe('StoreHost in the browser', () => {
  afterEach(() => clock.reset());

  it('hands every caller the same host, even while it is still being loaded', async () => {
    // Timers taken from this clock cannot fire during the test, since nothing advances it.
    clock.use(new FakeClock());
    // All three calls start before the first can settle. If each loaded a host of its own, the
    // records would be spread over several hosts and the list below would lack a call.
    await Promise.all([
      StoreHost.invokeMethod({ method: 'UMengInit' }),
      StoreHost.addListener('pushEvent', () => undefined),
      StoreHost.invokeMethod({ method: 'stopSingleLocation' }),
    ]);
    // Any method of the implementation is reachable through the plugin proxy, as a promise.
    const recorded = await (StoreHost as unknown as { recordedCalls(): Promise<HostCallRecord[]> }).recordedCalls();
    // Adding a listener is not an outgoing call, so two records remain from the three calls.
    expect(recorded.map((call) => call.method)).toEqual(['UMengInit', 'stopSingleLocation']);
  });
});
