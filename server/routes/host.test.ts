/*
 * Tests the host socket, meaning who may connect, greet and receive, and the simulated payment
 * page that reports its outcome over that socket. One server runs throughout on a fake clock, so
 * deadlines pass when a test advances it and not by waiting. The default tenant is reset before
 * each test, and the sockets a test opened are cut after it, so they do not count against the next
 * test's address cap. `connect` gives a bare socket and `signedIn` one that has been greeted.
 * Payments go from authorisation code to ticket, to page, to confirmation.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FakeClock } from '@platform/clock';
import { MAX_SOCKETS_PER_ADDRESS } from '@server/im/socketRoutes';
import { TestApi } from '@server/testing/TestApi';

const STORE = '13800000003';
const ANCHOR = '13800000001';

let api: TestApi;
let clock: FakeClock;
const opened: WebSocket[] = [];

/**
 * `messages` keeps everything that arrived, including what `next` has handed out, so a test can
 * also assert that nothing came. `next` gives out each message once and has no time limit of its
 * own: if none comes, the test runs into its timeout. `closed` yields the close code.
 */
type HostClient = {
  socket: WebSocket;
  messages: Record<string, unknown>[];
  next(type: string): Promise<Record<string, unknown>>;
  closed: Promise<number>;
};

function connect(options: { tenant?: string; origin?: string | null; host?: string } = {}): Promise<HostClient> {
  const headers: Record<string, string> = {};
  // Three cases: left out means the server's own origin, null means no Origin header at all, and a
  // text is sent as it stands.
  const origin = options.origin === undefined ? api.server.origin : options.origin;
  if (origin !== null) headers.origin = origin;
  if (options.host) headers.host = options.host;
  if (options.tenant) headers['x-test-tenant'] = options.tenant;
  // Replacing the first `http` turns the scheme into `ws`, and `https` into `wss`. The path is
  // appended directly, so `api.url` has to end with a slash.
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}host/ws`, { headers });
  // Noted before the outcome is known, so sockets that are refused or never finish opening are
  // cleaned up too.
  opened.push(socket);
  const messages: Record<string, unknown>[] = [];
  const taken = new Set<Record<string, unknown>>();
  const waiting: { type: string; resolve: (m: Record<string, unknown>) => void }[] = [];
  // Messages are told apart by object identity, so two with equal content count as two. This only
  // looks; whoever uses the result must add it to `taken`.
  const take = (type: string) => messages.find((m) => m.type === type && !taken.has(m));
  socket.on('message', (data) => {
    messages.push(JSON.parse(String(data)) as Record<string, unknown>);
    // The loop runs over a copy because `splice` on the list being walked would skip the next
    // waiter. When two wait for `call` and one arrives, the first gets it and the second stays in
    // the list.
    for (const w of [...waiting]) {
      const message = take(w.type);
      if (!message) continue;
      taken.add(message);
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve(message);
    }
  });
  // The first message of the type not taken yet, arrived already or still to come.
  const next = (type: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const message = take(type);
      if (message) {
        taken.add(message);
        resolve(message);
      } else waiting.push({ type, resolve });
    });
  // The listener is attached at once, so a close that happens before a test awaits `closed` is not
  // missed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    socket.on('open', () =>
      resolve({
        socket,
        messages,
        closed,
        next,
      }),
    );
    // With this listener `ws` hands over the HTTP answer to a refused upgrade, which puts the
    // status into the message, as in `refused 403`.
    socket.on('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    socket.on('error', reject);
  });
}

async function signedIn(phone = STORE, tenant?: string): Promise<HostClient & { token: string }> {
  const { access_token } = await api.login(phone, tenant);
  const client = await connect({ tenant });
  client.socket.send(JSON.stringify({ type: 'hello', token: access_token }));
  // Returning before `ready` would let a test push while the socket is not yet counted among the
  // signed-in ones.
  await client.next('ready');
  return { ...client, token: access_token };
}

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
  // `splice(0)` empties the list while handing over its content, and `terminate` cuts the
  // connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
});

describe('host socket', () => {
  it.each<[string, string | null, string?]>([
    ['another site', 'https://evil.test'],
    ['no origin at all', null],
    // DNS rebinding: the attacker's page reaches us under its own name, so Origin and Host agree.
    ['a page whose Origin names its own Host', 'http://rebind.example:8787', 'rebind.example:8787'],
  ])('refuses a socket from %s', async (_name, origin, host) => {
    await expect(connect({ origin, host })).rejects.toThrow('refused 403');
  });

  it('takes no more sockets from one address than its cap', async () => {
    const open = [];
    // Opened one after another, so each is counted before the next asks, and exactly the one past
    // the cap meets the 429.
    for (let i = 0; i < MAX_SOCKETS_PER_ADDRESS; i++) open.push(await connect());
    await expect(connect()).rejects.toThrow('refused 429');
    open[0].socket.close();
    // The retry waits for the close to complete; right after `close()` the server may still count
    // the socket.
    await open[0].closed;
    await expect(connect()).resolves.toBeDefined();
  });

  it.each([
    ['the page behind the local API', undefined],
    ['the native shell', 'capacitor://localhost'],
  ])('accepts a socket from %s', async (_name, origin) => {
    await expect(connect({ origin })).resolves.toBeDefined();
  });

  // The tokens come from functions because the rows are built at collection time, when `api` is
  // not started yet.
  it.each([
    ['an unknown token', async () => 'not-a-token'],
    ['a client token without a user', () => api.clientToken()],
  ])('closes the socket greeted with %s', async (_name, token) => {
    const client = await connect();
    client.socket.send(JSON.stringify({ type: 'hello', token: await token() }));
    // The upgrade itself succeeds here: the token travels in the `hello` message, so a bad one
    // shows as a close code and not as an HTTP status.
    expect(await client.closed).toBe(4401);
  });

  it('closes a socket that never says who it is', async () => {
    const client = await connect();
    // The socket is already open at this point, so the ten seconds pass for it on the fake clock
    // without a real wait.
    clock.advance(10_000);
    expect(await client.closed).toBe(4401);
  });

  it('delivers pushes and host calls to the tenant’s signed-in sockets only', async () => {
    const mine = await signedIn();
    const otherTenant = await signedIn(STORE, 'someone-else');
    const anonymous = await connect();

    const event = { eventType: 0, data: '{"noticeActionType":"3"}' };
    const pushed = await api.call('__test/host/event', { json: event });
    // Three sockets are open, but the one of another tenant and the one that never greeted do not
    // count, which leaves 1.
    expect(pushed.body.data).toEqual({ delivered: 1 });
    expect(await mine.next('event')).toEqual({ type: 'event', event });

    const called = await api.call('__test/host/call', { json: { method: 'refresh_home_data' } });
    expect(called.body.data).toEqual({ delivered: 1 });
    // The request named no arguments, and the host still gets an empty object.
    expect(await mine.next('call')).toEqual({ type: 'call', method: 'refresh_home_data', arguments: {} });

    // `ready` is left out because it answers the greeting and is no push.
    expect(otherTenant.messages.filter((m) => m.type !== 'ready')).toEqual([]);
    expect(anonymous.messages).toEqual([]);
  });

  it('stops delivering to a session that logged out, and closes its socket', async () => {
    const { access_token } = await api.login(STORE);
    const client = await connect();
    client.socket.send(JSON.stringify({ type: 'hello', token: access_token }));
    await client.next('ready');
    await api.call('tiven/oauth/logout', { method: 'POST', token: access_token });

    const pushed = await api.call('__test/host/event', { json: { eventType: 1, data: { linkUrl: 'x' } } });
    // Delivery has to stop as soon as the logout is answered, whether or not the client has seen
    // its socket close yet.
    expect(pushed.body.data).toEqual({ delivered: 0 });
    expect(await client.closed).toBe(4401);
  });

  it('refuses a host call without a method', async () => {
    const reply = await api.call('__test/host/call', { json: { arguments: {} } });
    expect(reply.body.code).toBe(-1);
  });

  it('lists the calls a signed-in host reported, by method when asked', async () => {
    const client = await signedIn();
    const report = (call: unknown) => client.socket.send(JSON.stringify({ type: 'called', call }));
    report({ channel: 'plugin', method: 'UMengInit', arguments: null });
    report({ channel: 'analytics', method: 'onPageStart', arguments: { pageName: '首页' } });
    report('not a call');
    // A round trip after the reports: the socket keeps their order.
    await api.call('__test/host/call', { json: { method: 'ping' } });
    await client.next('call');

    const all = await api.call('__test/host/calls');
    // The plain text reported third is passed over without ending the connection: the later ping
    // still arrived, and the list holds two calls in the order they were sent.
    expect(all.body.data.map((c: { method: string }) => c.method)).toEqual(['UMengInit', 'onPageStart']);
    const pages = await api.call('__test/host/calls?method=onPageStart');
    // `at` can be compared exactly because the server runs on the same fake clock, which nobody
    // advanced in this test.
    expect(pages.body.data).toEqual([
      { channel: 'analytics', method: 'onPageStart', arguments: { pageName: '首页' }, at: clock.now() },
    ]);
  });
});

describe('simulated payment app', () => {
  // Relies on the page writing `name` directly before `value`; another attribute order would find
  // no ticket.
  const ticketOf = (html: string) => /name="ticket" value="([^"]+)"/.exec(html)?.[1] ?? '';
  const confirm = (ticket: string, result: string) => api.call('h5/pay/confirm', { form: { ticket, result } });
  // The codes are read afresh in each test, since a reset issues new ones; tests pick payments by
  // their position in this list.
  const authCodes = async (): Promise<string[]> =>
    (await api.call('__test/host/payments')).body.data.map((p: { authCode: string }) => p.authCode);
  const askTicket = (authCode: string, token?: string, channel = 'alipay') =>
    api.call('h5/pay/ticket', { json: { authCode, channel }, token });
  // What the owner's host does: a ticket with the session's token, then the page with the ticket alone.
  async function payPage(authCode: string, token: string, channel = 'alipay') {
    const ticket = (await askTicket(authCode, token, channel)).body.data.ticket as string;
    return api.call(`h5/pay?ticket=${encodeURIComponent(ticket)}`);
  }

  it('pays an order and calls its owner’s host back', async () => {
    const owner = await signedIn(STORE);
    // The stranger is signed in within the same tenant, so its silence shows that the callback
    // goes by user and not just by tenant.
    const stranger = await signedIn(ANCHOR);
    const [code] = await authCodes();
    const form = await payPage(code, owner.token);
    expect(form.contentType).toContain('text/html');
    expect(form.text).toContain('支付宝');
    expect(form.text).toContain('¥1280.00');

    // The sandboxed frame sends no tenant: the ticket alone finds the payment.
    const paid = await confirm(ticketOf(form.text), 'paid');
    expect(paid.text).toContain('支付成功');
    const callback = await owner.next('call');
    expect(callback).toMatchObject({ method: 'pay_callBack', arguments: { data: { authCode: code, result: 'paid' } } });
    expect(stranger.messages.filter((m) => m.type === 'call')).toEqual([]);

    expect((await askTicket(code, owner.token)).body.message).toBe('该订单已支付');
  });

  it('cancels a payment, and a ticket serves once only', async () => {
    const owner = await signedIn(STORE);
    // Takes the second payment of the list, skipping the first.
    const [, code] = await authCodes();
    const ticket = ticketOf((await payPage(code, owner.token, 'wechat')).text);
    expect((await confirm(ticket, 'cancelled')).text).toContain('已取消支付');
    expect(await owner.next('call')).toMatchObject({
      method: 'pay_callBack',
      arguments: { data: { result: 'cancelled' } },
    });
    // The cancel used the ticket up, so a later `paid` on the same page cannot overturn it.
    expect((await confirm(ticket, 'paid')).text).toContain('支付已失效');
  });

  it('gives a ticket to the payment’s owner only', async () => {
    const [code] = await authCodes();
    const cases: [string, () => Promise<string | undefined>][] = [
      ['no token', async () => undefined],
      ['a client token', () => api.clientToken()],
      ['another user', async () => (await api.login(ANCHOR)).access_token],
    ];
    for (const [name, token] of cases) {
      const reply = await askTicket(code, await token());
      expect(reply.body.data?.ticket, name).toBeUndefined();
    }
    // The owner's token is valid here, so the code alone is the reason for the refusal.
    expect((await askTicket('AUTH-NOPE', (await api.login(STORE)).access_token)).body.message).toBe(
      '支付单不存在或已失效',
    );
  });

  it('opens and settles nothing by an authorisation code alone', async () => {
    const [code] = await authCodes();
    expect((await api.call(`h5/pay?authCode=${code}&channel=alipay`)).text).toContain('支付单不存在或已失效');
    // The code is sent in place of a ticket: knowing it must not be enough to settle the payment.
    expect((await confirm(code, 'paid')).text).toContain('支付已失效');
    const codes = await authCodes();
    // 24 hexadecimal digits of 4 bits each make 96 bits, and the comparison after the reset shows
    // that the codes are not fixed by the seed.
    expect(codes.every((c) => /^AUTH[0-9A-F]{24}$/.test(c))).toBe(true);
    await api.call('__test/reset', { json: {} });
    expect(await authCodes()).not.toEqual(codes);
  });

  it.each([
    ['an unknown ticket', 'h5/pay?ticket=NOPE', '支付单不存在或已失效'],
    ['a payment page without a ticket', 'h5/pay', '支付单不存在或已失效'],
  ])('shows %s as such', async (_name, path, text) => {
    expect((await api.call(path)).text).toContain(text);
  });

  it('does not echo markup from the address', async () => {
    // Encoding keeps the markup whole on its way to the server, so its absence from the page is
    // the page's own doing.
    const reply = await api.call(`h5/pay?ticket=${encodeURIComponent('<script>x</script>')}`);
    expect(reply.text).not.toContain('<script>x');
  });

  it('lets an expired ticket pay nothing', async () => {
    const [code] = await authCodes();
    const ticket = ticketOf((await payPage(code, (await api.login(STORE)).access_token)).text);
    // Ten minutes are 600000 ms. The ticket is fetched before the jump, and confirming needs no
    // session token, so the refusal is due to the ticket's age.
    clock.advance(10 * 60 * 1000);
    expect((await confirm(ticket, 'paid')).text).toContain('支付已失效');
  });
});
