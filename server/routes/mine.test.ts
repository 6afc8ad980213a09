/*
 * Runs the routes of the mine area over HTTP against one TestApi server, started before the tests
 * and closed after them. Tests that need a login get it from signedIn, which resets a tenant to a
 * scenario and returns an access token; that token and the same tenant name then go with the
 * calls. Tenants are named per case, so state left by one does not reach another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The reset has to come before the login, so that the token belongs to a user of the freshly
 * seeded scenario.
 */
async function signedIn(tenant: string, scenario = 'default', phone = '13800000003'): Promise<string> {
  await api.call('__test/reset', { tenant, json: { scenario } });
  return (await api.login(phone, tenant)).access_token;
}

describe('account managers', () => {
  it.each([
    [
      'default',
      [
        ['陈晓峰', '13905321188'],
        ['李静', '13705326677'],
      ],
    ],
    ['managersOne', [['陈晓峰', '13905321188']]],
    ['managersNone', []],
    [
      'managersPhoneless',
      [
        ['陈晓峰', '13905321188'],
        ['李静', undefined],
      ],
    ],
  ])('scenario %s lists %j', async (scenario, expected) => {
    const token = await signedIn(`managers-${scenario}`, scenario);
    const reply = await api.call('kesa/accountManager/getManager', { token, tenant: `managers-${scenario}` });
    // An absent phone reads as undefined here, which is what the phoneless row expects in its
    // second place.
    expect(reply.body.data.map((m: { name: string; phone?: string }) => [m.name, m.phone])).toEqual(expected);
  });

  it('of the mistyped scenario carry a flag as a number', async () => {
    const token = await signedIn('managers-mistyped', 'managersMistyped');
    const reply = await api.call('kesa/accountManager/getManager', { token, tenant: 'managers-mistyped' });
    expect(reply.body.data[1].isLocked).toBe(1);
  });
});

describe('app events', () => {
  it('are recorded for the signed-in user, and malformed ones refused', async () => {
    const tenant = 'events';
    const token = await signedIn(tenant);
    const send = (json: unknown) => api.call('kesa/common/app/event', { token, tenant, json });
    expect((await send({ eventType: 0, eventDesc: 'log off' })).body.code).toBe(200);
    for (const bad of [
      { eventType: '0', eventDesc: 'log off' },
      { eventType: 0 },
      { eventType: 0, eventDesc: 'x'.repeat(201) },
    ])
      expect((await send(bad)).body.code).toBe(-1);
    // The request log holds refused calls as well: one accepted event and three malformed ones
    // make four.
    const log = await api.call('__test/requests?path=kesa/common/app/event', { tenant });
    expect(log.body.data).toHaveLength(4);
  });
});

describe('personal-information list page', () => {
  it.each([
    ['no token', () => '', '未携带登录令牌'],
    ['a signed-in token', () => signedIn('privacy-list'), '已携带有效的登录令牌'],
    ['an unknown token', () => 'forged', '登录令牌无效'],
  ])('with %s says so, never showing the token', async (_case, token, text) => {
    // The rows give either a plain string or a promise from signedIn; await takes both.
    const value = await token();
    const page = await fetch(`${api.server.origin}/api/h5/privacy-list.html?token=${encodeURIComponent(value)}`, {
      headers: { 'x-test-tenant': 'privacy-list' },
    });
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await page.text();
    expect(html).toContain(text);
    // Every string contains the empty string, so without this condition the case with no token
    // would fail whatever the page holds.
    if (value !== '') expect(html).not.toContain(value);
    expect(html).toContain('<script src="/api/h5/js/privacy-list.js"></script>');
  });

  it("has a script of its own that calls the app's three methods", async () => {
    const script = await (await fetch(`${api.server.origin}/api/h5/js/privacy-list.js`)).text();
    for (const method of ['getCurrentDeviceInfo', 'toReceivedAddressPage', 'toOrderInfoPage'])
      expect(script).toContain(method);
  });
});

describe('awaiting-payment scenarios', () => {
  it.each([
    ['default', { scoreOrderCount: 4, specialOrderCount: 2 }],
    ['waitPayNone', { scoreOrderCount: 0, specialOrderCount: 0 }],
    ['waitPayScoreOnly', { scoreOrderCount: 4, specialOrderCount: 0 }],
    ['waitPayMissing', {}],
  ])('%s answers %j', async (scenario, counts) => {
    // The reset scenario decides both counts; waitPayMissing expects an empty object, so absent
    // counts are told apart from zeros.
    const tenant = `wait-${scenario}`;
    const token = await signedIn(tenant, scenario);
    const reply = await api.call('kesa/speical/order/waitPay', { token, tenant });
    expect(reply.body.data).toEqual(counts);
  });
});
