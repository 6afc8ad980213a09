/*
 * Exercises the home area through one TestApi started for the whole run, with a signed and an
 * unsigned store account logged in up front and their tokens shared by the tests. Most calls name
 * no tenant and land in `default`, which is not reset between tests, so device reports and push
 * bindings left by one test are still there for the next. The signing tests instead use a tenant
 * per row, reset to a scenario before the login. Missing sign-in shows as an HTTP status, while
 * business refusals are read from `code` in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_REPORTS_KEPT } from '@server/core/limits';
import { TestApi } from '@server/testing/TestApi';
import { homeArea } from './home';

const SIGNED = '13800000003';
const UNSIGNED = '13800000005';

let api: TestApi;
let signed: string;
let unsigned: string;

beforeAll(async () => {
  api = await TestApi.start();
  signed = (await api.login(SIGNED)).access_token;
  unsigned = (await api.login(UNSIGNED)).access_token;
});
afterAll(() => api.close());

const PATHS = [
  ['POST', 'kesa/home/getIndex'],
  ['GET', 'kesa/store/getInfo'],
  ['GET', 'kesa/home/getHomeCumulativeRebate'],
  ['GET', 'kesa/home/getHomeEstimateRebateAndScore'],
  ['GET', 'kesa/home/getHomeScanCodeInfo'],
  ['GET', 'kesa/home/getHomeStoreAssessmentApply'],
  ['GET', 'kesa/esgin/contract/getSignContractInfo/2024'],
] as const;

describe('home area access', () => {
  it.each(PATHS)('%s %s needs a signed-in user', async (method, path) => {
    expect((await api.call(path, { method })).status).toBe(401);
    // A client token is a real token but names no user, so it must be refused just like no token.
    expect((await api.call(path, { method, token: await api.clientToken() })).status).toBe(401);
  });

  it('refuses a live user, who has no store', async () => {
    // This login succeeds, so the refusal comes from the check for a store and not from the
    // sign-in check.
    const anchor = (await api.login('13800000001')).access_token;
    const { body } = await api.call('kesa/home/getIndex', { method: 'POST', token: anchor });
    expect(body).toMatchObject({ code: -1, message: '当前账号不是门店账号' });
  });
});

describe('home figures of each store', () => {
  it('answers the signed store its own index with banners, ids kept exact', async () => {
    const { body, text } = await api.call('kesa/home/getIndex', { method: 'POST', token: signed });
    expect(body.code).toBe(200);
    // The raw text is checked because this id is above 9007199254740991, the largest exact integer
    // of a JavaScript number; a plain JSON.parse would round its last digits.
    expect(text).toContain('"userId":1790012345678901234');
    expect(body.data.imAccount).toBe('dd_store_1790012345678901234');
    const priorities = body.data.banners.map((b: { priority: number }) => b.priority);
    // Sorting a copy matters: `sort` works in place, so without the spread the list would be
    // compared with itself and pass in any order.
    expect(priorities).toEqual([...priorities].sort((a, b) => a - b));
    // Both links are fetched without a token, so they must be absolute and their routes open.
    const picture = await fetch(body.data.banners[0].file.fileLink);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    const landing = await fetch(body.data.banners[0].advertisementLink);
    expect(await landing.text()).toContain('春季卡客车轮胎焕新季');
  });

  // The tokens are wrapped in functions because these rows are built while tests are collected,
  // before `beforeAll` has assigned `signed` and `unsigned`.
  it.each([
    [SIGNED, () => signed, { id: '1790098765432100001', isRuvTag: true }],
    [UNSIGNED, () => unsigned, { id: '1790098765432100002', isRuvTag: false }],
  ])('store info of %s is its own store', async (_phone, token, expected) => {
    const { text, body } = await api.call('kesa/store/getInfo', { token: token() });
    // Doubles of this size lie 256 apart, so only the text can show that the last digit is right.
    expect(text).toContain(`"id":${expected.id}`);
    expect(body.data.isRuvTag).toBe(expected.isRuvTag);
  });

  it('leaves absent figures out and sends others as numbers or numeric texts', async () => {
    const own = (await api.call('kesa/home/getHomeEstimateRebateAndScore', { token: signed })).body.data;
    expect(own).toMatchObject({ totalMonthMoney: '12.5' });
    const other = (await api.call('kesa/home/getHomeEstimateRebateAndScore', { token: unsigned })).body.data;
    // A key sent as null would still be listed by `Object.keys`, so this tells a left-out figure
    // from an empty one.
    expect(Object.keys(other)).not.toContain('totalMonthMoney');
    const scan = (await api.call('kesa/home/getHomeScanCodeInfo', { token: unsigned })).body.data;
    expect(scan).toEqual({ inToday: 3, inMonth: 41 });
  });

  it('serves the series task only to a store that takes part', async () => {
    expect((await api.call('kesa/home/getNowMonthRuvSeriesTask', { token: signed })).body.data).toMatchObject({
      taskNumber: 50,
    });
    expect((await api.call('kesa/home/getNowMonthRuvSeriesTask', { token: unsigned })).body.code).toBe(-1);
  });
});

describe('signing status', () => {
  it.each([
    ['default', SIGNED, 2],
    ['default', UNSIGNED, 601],
    ['homeUnsignedChannelSmsLink', UNSIGNED, 604],
    ['homeUnsignedRefused', UNSIGNED, 608],
  ])('in %s the store of %s answers code %i in the envelope itself', async (scenario, phone, code) => {
    // A tenant per row, such as `sign-default-13800000003`, keeps the scenario reset away from the
    // tenant whose tokens the other tests share.
    const tenant = `sign-${scenario}-${phone}`;
    await api.call('__test/reset', { json: { scenario }, tenant });
    const token = (await api.login(phone, tenant)).access_token;
    const { body } = await api.call('kesa/esgin/contract/getSignContractInfo/2025', { token, tenant });
    expect(body.code).toBe(code);
    expect(body.data).toBeTypeOf('object');
  });

  // One year has five digits and the other four letters, so length and digits are both put to the
  // test.
  it.each(['20244', 'abcd'])('refuses the year %s', async (year) => {
    const { body } = await api.call(`kesa/esgin/contract/getSignContractInfo/${year}`, { token: signed });
    expect(body).toMatchObject({ code: -1 });
  });
});

describe('device report and push binding', () => {
  it('keeps the newest device reports and push bindings only, however many arrive', { timeout: 30_000 }, async () => {
    // Each number gets its own registrationId, because registering a known one replaces its row
    // and the list would never fill.
    const report = (n: number) => [
      api.call('kesa/device/version/save', { token: signed, json: { deviceInfo: `{"n":${n}}` } }),
      api.call(`kesa/notice/push/register?phone=${SIGNED}&registrationId=r${n}`, { method: 'POST', token: signed }),
    ];
    // At least 50 more than the cap are sent: with a cap of 100, `i` takes 0, 50 and 100, which
    // makes 150 of each kind.
    for (let i = 0; i < MAX_REPORTS_KEPT + 50; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, j) => report(i + j)).flat());
    }
    // The lists are read from the server's state in process; calls without a tenant were kept
    // under `default`.
    const state = api.server.tenants.get('default').state(homeArea);
    expect(state.deviceReports).toHaveLength(MAX_REPORTS_KEPT);
    expect(state.pushBindings).toHaveLength(MAX_REPORTS_KEPT);
  });

  it('keeps the device report of the signed-in user', async () => {
    const { body } = await api.call('kesa/device/version/save', {
      token: signed,
      json: { deviceInfo: '{"deviceName":"x"}' },
    });
    expect(body.code).toBe(200);
    expect((await api.call('kesa/device/version/save', { token: signed, json: {} })).body.code).toBe(-1);
  });

  it.each([
    [SIGNED, 200],
    // Another account's phone would route that account's notices to this device.
    [UNSIGNED, -1],
  ])('binds a device for the phone %s: code %i', async (phone, code) => {
    const { body } = await api.call(`kesa/notice/push/register?phone=${phone}&registrationId=1a0018970af4f1e1d9c`, {
      method: 'POST',
      token: signed,
    });
    expect(body.code).toBe(code);
  });
});
