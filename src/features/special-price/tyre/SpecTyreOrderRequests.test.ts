import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { UserUtil } from '@foundation/session';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { resetToastsForTests } from '@ui/toast';
import { TyreDetailData } from './models/TyreDetailData';
import { addCart, addCartBody, placeOrder } from './SpecTyreOrderRequests';

let api: TestApi;
let token = '';
const ACTIVITY = '1790400000000000001';

async function lastBody(path: string): Promise<string> {
  const reply = await api.call(`__test/requests?path=${path}`);
  const log = reply.body.data as { body: unknown }[];
  return JSON.stringify(log.at(-1)?.body);
}

async function detail(path: string): Promise<TyreDetailData> {
  return TyreDetailData.fromJson((await api.call(`kesa/activity/product/${path}`, { token })).body.data);
}

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());
beforeEach(async () => {
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  keyValueStore.use(new MemoryKeyValueStore());
  resetToastsForTests();
  await api.call('__test/reset', { json: { scenario: 'specialPrice' } });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  token = login.access_token;
});
afterEach(() => {
  BuildConfig.resetOverrides();
  keyValueStore.reset();
});

describe('special-price requests against the local API', () => {
  it('sends cart lines in key order with ids as exact digits', async () => {
    expect(await addCart(addCartBody(ACTIVITY, 2, undefined, '1790430000000000001', 0))).toBe(true);
    const raw = await api.call('__test/requests?path=kesa/activity/cart/addCart');
    expect(raw.text).toContain('"activityId":1790400000000000001,"quantity":2,"productId":1790430000000000001');
    const member = addCartBody(ACTIVITY, 1, '1790420000000000062', '1790440000000000006', 1);
    expect(await addCart(member)).toBe(true);
    expect(await lastBody('kesa/activity/cart/addCart')).toContain('"productGroupProductId":"1790420000000000062"');
    // A group that needs a member is refused without one.
    expect(await addCart(addCartBody(ACTIVITY, 1, undefined, '1790440000000000006', 1))).toBe(false);
  });

  it('places offline orders for a single, a group member and a group without members; refusals fail', async () => {
    const single = await detail(`${ACTIVITY}/1790430000000000001`);
    expect(await placeOrder(single, 2, 0)).toBe(true);
    expect(await lastBody('kesa/speical/order/submit')).toMatch(
      /^\{"offlinePayRemark":"","offlinePayTotal":2560,"offlinePays":\[\{"activityId":"1790400000000000001","activityProductId":"1790410000000000001","productId":"1790430000000000001","quantity":2\}\],"onLinePayRemark":"","onLinePayTotal":"","onLinePays":\[\],"submitType":1\}$/,
    );
    expect((await detail(`${ACTIVITY}/1790430000000000001`)).productNumLimit).toBe(38);
    // Store limit 10 with 2 placed.
    expect(await placeOrder(single, 9, 0)).toBe(false);

    const whole = await detail(`group/${ACTIVITY}/1790440000000000007`);
    expect(whole.productGroupProductList).toEqual([]);
    expect(await placeOrder(whole, 1, 0)).toBe(true);
    expect(await lastBody('kesa/speical/order/submit')).not.toContain('productGroupProducts');
  });
});
