/*
 * Drives the test-control API through calls to a running server: queued faults, separate tenants,
 * the request log, token lifetimes and the echo routes. One server and one fake clock serve most
 * tests, so time moves only when a test advances it, and a reset runs before each test. Many
 * checks rest on a call without a token: it answers 456 when it reaches the token guard, so any
 * other code shows that a fault stepped in first. Tests of the mode without test control start a
 * second server and close it themselves.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@platform/clock';
import { MAX_TENANTS } from '@server/core/tenants';
import { TestApi } from '@server/testing/TestApi';
import { guardTestControlPaths } from './testControl';

const STORE_PHONE = '13800000003';

let api: TestApi;
const clock = new FakeClock();

beforeAll(async () => {
  api = await TestApi.start({ clock });
});
afterAll(() => api.close());
beforeEach(async () => {
  // The clock is never wound back between tests, so expected times are computed from `clock.now()`
  // or from a step, not from a fixed date.
  clock.advance(60 * 60 * 1000);
  await api.call('__test/reset', { json: {} });
});

/**
 * Hands back the reply unchecked. Only the test of refused specs reads it; elsewhere a spec the
 * server rejects shows up as a failed expectation on the next call.
 */
const fault = (spec: Record<string, unknown>, tenant?: string) => api.call('__test/faults', { json: spec, tenant });

describe('faults', () => {
  // Each row holds a label, the fault and the part of the reply it must produce. What a spec
  // leaves out is filled in: status 500 alone gives code 500 and success false, while data alone
  // gives status 200, code 200 and success true.
  it.each([
    [
      'status and code',
      { status: 401, code: 454, message: 'token已过期' },
      { status: 401, body: { code: 454, success: false, message: 'token已过期', data: null } },
    ],
    [
      'code only',
      { code: 200, data: { n: 1 } },
      { status: 200, body: { code: 200, success: true, message: '', data: { n: 1 } } },
    ],
    ['status only', { status: 500 }, { status: 500, body: { code: 500, success: false, message: '' } }],
    ['success forced', { code: -1, success: true }, { status: 200, body: { code: -1, success: true } }],
    ['data only', { data: [{ id: '1' }] }, { status: 200, body: { code: 200, success: true, data: [{ id: '1' }] } }],
    ['a refusal', { success: false, message: '广告维护中' }, { status: 200, body: { code: 200, success: false } }],
    [
      'a server time',
      { code: 200, serverTime: '1704038400000' },
      { status: 200, body: { serverTime: '1704038400000' } },
    ],
    ['no server time', { code: 200, serverTime: null }, { status: 200, body: { serverTime: null, data: null } }],
  ])('answer an envelope for %s, before the token guard', async (_name, spec, expected) => {
    await fault({ path: 'kesa/__echo', ...spec });
    const reply = await api.call('kesa/__echo');
    expect(reply.status).toBe(expected.status);
    // The row's body is spread last, so a row with its own `serverTime`, even null, overrides the
    // clock's. The exact comparison works because the fake clock stands still during the call.
    expect(reply.body).toMatchObject({ serverTime: String(clock.now()), ...expected.body });
  });

  it('answer for a path that no route serves', async () => {
    await fault({ path: 'kesa/not/built', code: 200, data: { ok: 1 } });
    expect((await api.call('kesa/not/built')).body).toMatchObject({ code: 200, data: { ok: 1 } });
  });

  it('leave the body of a request they answer in the request log', async () => {
    // Two faults on one path are used in the order they were queued: the first POST gets the
    // envelope, the second the raw text. Both bodies must still reach the log.
    await fault({ path: 'kesa/__echo', code: -1, message: '失败' });
    await fault({ path: 'kesa/__echo', body: 'Blocked' });
    await api.call('kesa/__echo', { method: 'POST', json: { n: 1 } });
    await api.call('kesa/__echo', { method: 'POST', json: { n: 2 } });
    const logged = (await api.call('__test/requests?path=kesa/__echo')).body.data;
    expect(logged.map((entry: { body: unknown }) => entry.body)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('sends a raw text body as text/plain', async () => {
    // A text `body` goes out as it is, without the code, success and data envelope that the other
    // fields build.
    await fault({ path: 'kesa/store/files/', body: 'Blocked by gateway' });
    const reply = await api.call('kesa/store/files/');
    expect(reply).toMatchObject({ status: 200, text: 'Blocked by gateway' });
    expect(reply.contentType).toMatch(/^text\/plain/);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: 'kesa/__echo', drop: true });
    await expect(api.call('kesa/__echo')).rejects.toThrow();
    // The second call gets the guard's 456, which shows that a fault without `times` is spent
    // after one request.
    expect((await api.call('kesa/__echo')).body.code).toBe(456);
  });

  it('delays the real handler until the clock has moved', async () => {
    // With no status, code, data or body in the spec, the fault only holds the request back and
    // the route itself answers.
    await fault({ path: 'kesa/store/files/', delayMs: 5000 });
    const temp = await api.clientToken();
    let settled = false;
    const pending = api.call('kesa/store/files/', { token: temp }).finally(() => (settled = true));
    // The request must be waiting on the fake clock before time moves. Advancing earlier would
    // start the 5000 ms from a later moment, and the two steps below would not release it.
    await vi.waitFor(() => expect(clock.pendingCount).toBe(1));
    clock.advance(4999);
    // A full round trip gives an answer released too early the time to arrive before `settled` is
    // read.
    await api.call('__health');
    expect(settled).toBe(false);
    // 4999 + 1 reaches the 5000 ms exactly, so the delay ends at its limit and not one step after
    // it.
    clock.advance(1);
    expect((await pending).body.code).toBe(200);
  });

  it('acts on the given number of matching requests, by method when given', async () => {
    await fault({ path: 'kesa/__echo', method: 'post', times: 2, code: 777 });
    const codes = [];
    codes.push((await api.call('kesa/__echo')).body.code);
    for (let i = 0; i < 3; i++) codes.push((await api.call('kesa/__echo', { method: 'POST' })).body.code);
    codes.push((await api.call('kesa/__echo/1', { method: 'POST' })).body.code);
    // The GET does not match and uses up no turn, so it meets the guard with 456. Two POSTs take
    // the two turns, and the third POST and the call to the longer path meet the guard again.
    // Lower-case `post` matches as well.
    expect(codes).toEqual([456, 777, 777, 456, 456]);
  });

  it('is cleared by DELETE and by reset', async () => {
    // Five turns are queued so that the single call below could not have used the fault up; only
    // the DELETE explains its 456.
    await fault({ path: 'kesa/__echo', code: 777, times: 5 });
    await api.call('__test/faults', { method: 'DELETE' });
    expect((await api.call('kesa/__echo')).body.code).toBe(456);
    await fault({ path: 'kesa/__echo', code: 777 });
    await api.call('__test/reset', { json: { scenario: 'default' } });
    expect((await api.call('kesa/__echo')).body.code).toBe(456);
  });

  it.each([
    [{}, '缺少参数: path'],
    [{ path: 'x', times: 0 }, '参数格式错误: times'],
    [{ path: 'x', status: 99 }, '参数格式错误: status'],
    [{ path: 'x', drop: 'yes' }, '参数格式错误: drop'],
  ])('refuses the fault %j', async (spec, message) => {
    expect((await fault(spec)).body).toMatchObject({ code: -1, message });
  });
});

describe('tenants', () => {
  it('keeps at most its cap of tenants, however many names clients invent', async () => {
    // The loop runs for i = 0, 20, ... 260, which is 14 batches of 20 or 280 different names, more
    // than the cap of 256. Adding `j` to `i` keeps the names from repeating between batches.
    for (let i = 0; i < MAX_TENANTS + 20; i += 20) {
      await Promise.all(Array.from({ length: 20 }, (_, j) => api.call('__health', { tenant: `invented-${i + j}` })));
    }
    expect(api.server.tenants.size).toBe(MAX_TENANTS);
  });

  it('keep sessions, codes, faults and logs apart', async () => {
    // Within one tenant a second login of this phone would replace the first session, and its
    // token would answer 458. The 200 below shows that tenant-b's login left it alone.
    const a = await api.login(STORE_PHONE, 'tenant-a');
    // The same phone may ask again at once in another tenant.
    await api.login(STORE_PHONE, 'tenant-b');
    expect((await api.call('kesa/__echo', { token: a.access_token, tenant: 'tenant-a' })).body.code).toBe(200);
    // 456 and not 457 or 458: tenant-b's session store has never seen this token.
    expect((await api.call('kesa/__echo', { token: a.access_token, tenant: 'tenant-b' })).body.code).toBe(456);

    await fault({ path: 'kesa/__echo', code: 777 }, 'tenant-b');
    expect((await api.call('kesa/__echo', { token: a.access_token, tenant: 'tenant-a' })).body.code).toBe(200);
    const paths = (await api.call('__test/requests', { tenant: 'tenant-b' })).body.data.map(
      (r: { path: string }) => r.path,
    );
    // The two login requests and the one echo call are tenant-b's own. Calls made as tenant-a are
    // absent, and so is the `__test/faults` call that queued the fault.
    expect(paths).toEqual(['tiven/oauth/sms/send', 'tiven/oauth/sms/code', 'kesa/__echo']);
  });

  it('is chosen by the test_tenant cookie when no header names one', async () => {
    const login = await api.login(STORE_PHONE, 'cookie-t');
    // The token is known only in `cookie-t`, so a 200 proves the cookie was followed. Another
    // cookie stands first to show that the right one is picked by name.
    const reply = await api.call('kesa/__echo', {
      token: login.access_token,
      headers: { cookie: 'a=1; test_tenant=cookie-t' },
    });
    expect(reply.body.code).toBe(200);
  });

  it('reset ends the tenant’s sessions and SMS codes', async () => {
    const login = await api.login(STORE_PHONE);
    await api.call('__test/reset', { json: {} });
    // A reset starts with a new session store, so the old token is unknown (456) instead of
    // belonging to an ended session (457).
    expect((await api.call('kesa/__echo', { token: login.access_token })).body.code).toBe(456);
    expect((await api.call(`__test/sms-code?phone=${STORE_PHONE}`)).body).toMatchObject({ code: -1, success: false });
  });

  it('reset refuses an unknown scenario', async () => {
    expect((await api.call('__test/reset', { json: { scenario: 'nope' } })).body).toMatchObject({
      code: -1,
      message: '未知场景: nope',
    });
  });

  it('are not honoured outside test mode', async () => {
    const plain = await TestApi.start({ clock, testMode: false });
    try {
      const login = await plain.call(`tiven/oauth/sms/send?phone=${STORE_PHONE}`, { method: 'POST', tenant: 'x' });
      expect(login.body.code).toBe(200);
      const again = await plain.call(`tiven/oauth/sms/send?phone=${STORE_PHONE}`, { method: 'POST', tenant: 'y' });
      // The second send names another tenant yet counts as a repeat, because both names fall back
      // to the one default tenant.
      expect(again.body.message).toBe('请不要重复请求');
      expect((await plain.call('__test/reset', { json: {} })).body.code).toBe(404);
      expect((await plain.call('kesa/__echo')).body.code).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('outside test mode', () => {
  it('no route of the test-control API or the echo exists', async () => {
    const plain = await TestApi.start({ clock, testMode: false });
    try {
      const routes = plain.server.app.printRoutes({ commonPrefix: false });
      // This positive check keeps the next one meaningful: an empty or differently formatted route
      // listing would also contain no `__test`.
      expect(routes).toContain('/api/kesa/store/money');
      expect(routes).not.toMatch(/__test|__echo/);
      for (const [method, path] of [
        ['POST', '__test/live/group/message'],
        ['POST', '__test/live/group/mute'],
        ['GET', '__test/live/group?groupId=g1'],
        ['POST', '__test/live/im/slowLogout'],
        ['GET', '__test/liveManage/push?liveId=1'],
        ['GET', '__test/liveManage/points?storeId=1'],
        ['POST', '__test/orders/payStatus'],
      ]) {
        const reply = await plain.call(path, { method, json: method === 'POST' ? {} : undefined });
        // The path is passed as the message so that a failure inside the loop names its route.
        expect(reply.status, path).toBe(404);
        expect(reply.body).toMatchObject({ code: 404, message: '接口不存在' });
      }
    } finally {
      await plain.close();
    }
  });

  it('an area that registers a test-control route by itself stops the server from starting', async () => {
    const app = Fastify();
    // The guard has to be in place before the routes are added, since it throws while a route is
    // being registered. The ordinary path above the refused one shows that it lets other routes
    // through.
    guardTestControlPaths(app);
    app.get('/api/kesa/ok', async () => 'ok');
    expect(() => app.get('/api/__test/anything', async () => 'leak')).toThrow(/ctx\.testControl/);
    await app.close();
  });
});

describe('request log', () => {
  it('lists what was received with the headers that matter, filtered by path', async () => {
    const temp = (await api.login(STORE_PHONE)).access_token;
    // Removes the login's own requests, so the list below holds only what this test sends.
    await api.call('__test/requests', { method: 'DELETE' });
    await api.call('kesa/__echo/7?a=1', {
      method: 'PUT',
      json: { id: 1 },
      token: temp,
      headers: { deviceInfo: '{"deviceName":"x"}' },
    });
    await api.call('kesa/__echo', { method: 'PUT', json: { refused: true } });
    // Sent to show that health calls stay out of the log; the expected list has no entry for it.
    await api.call('__health');
    const all = (await api.call('__test/requests')).body.data;
    expect(all.map((r: { method: string; path: string; body: unknown }) => [`${r.method} ${r.path}`, r.body])).toEqual([
      ['PUT kesa/__echo/7', { id: 1 }],
      // Refused for its missing token before its body was read.
      ['PUT kesa/__echo', null],
    ]);
    const [put] = (await api.call('__test/requests?path=kesa/__echo/7')).body.data;
    // `toEqual` pins the whole entry: the path carries no query text, query values stay strings,
    // and a header that was not sent is null.
    expect(put).toEqual({
      method: 'PUT',
      path: 'kesa/__echo/7',
      query: { a: '1' },
      headers: {
        authorization: `Bearer ${temp}`,
        smscodeauthorization: null,
        deviceinfo: '{"deviceName":"x"}',
        contenttype: 'application/json',
      },
      body: { id: 1 },
    });
  });

  it('is emptied by DELETE', async () => {
    await api.call('kesa/__echo');
    await api.call('__test/requests', { method: 'DELETE' });
    expect((await api.call('__test/requests')).body.data).toEqual([]);
  });
});

describe('token settings', () => {
  it('apply to tokens issued afterwards', async () => {
    const config = await api.call('__test/config', { json: { accessTokenTtlMs: 1000 } });
    expect(config.body.data).toMatchObject({ accessTokenTtlMs: 1000 });
    const login = await api.login(STORE_PHONE);
    // The lifetime is reported in whole seconds, so 1000 ms becomes 1. A token counts as expired
    // from the very millisecond of its expiry, which is why advancing by exactly 1000 is enough
    // for 454.
    expect(login.expires_in).toBe(1);
    clock.advance(1000);
    expect((await api.call('kesa/__echo', { token: login.access_token })).body.code).toBe(454);
  });

  it('expire-tokens can expire refresh tokens too', async () => {
    const login = await api.login(STORE_PHONE);
    // Without `refresh: true` only access tokens are expired, and the refresh below would succeed.
    await api.call('__test/expire-tokens', { json: { refresh: true } });
    expect((await api.refresh(login.refresh_token)).body).toMatchObject({ code: 454, message: '刷新令牌已过期' });
  });
});

describe('echo', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'])('answers %s with its method, id, query and body', async (method) => {
    const { access_token } = await api.login(STORE_PHONE);
    clock.advance(61_000);
    const body = method === 'GET' ? undefined : { storeId: 1 };
    const reply = await api.call('kesa/__echo/42?x=y', { method, token: access_token, json: body });
    expect(reply.body.data).toEqual({ method, id: '42', query: { x: 'y' }, body: body ?? null });
  });

  it('keeps an id beyond 2^53 exact both ways', async () => {
    const { access_token } = await api.login(STORE_PHONE);
    // Sent and compared as text because a JavaScript number cannot hold this id: at this size
    // doubles lie 256 apart, so parsing would round it.
    const reply = await api.call('kesa/__echo', {
      token: access_token,
      raw: { type: 'application/json', text: '{"storeId":1790098765432100001}' },
    });
    expect(reply.text).toContain('"body":{"storeId":1790098765432100001}');
  });
});
