/*
 * Runs the cart and offline order requests against the local API and checks both the boolean
 * answer and the body that was received. Each test starts with a fresh sign-in, whose token the
 * detail reads use. The details come from the API too, so the bodies are built from parsed data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetToastsForTests } from '@ui/toast';
import { setUpPageTests } from '@testing/pageTestKit';
import { TyreDetailData } from './models/TyreDetailData';
import { addCart, addCartBody, placeOrder } from './SpecTyreOrderRequests';

const kit = setUpPageTests({ clockAt: 'real' });
let token = '';
const ACTIVITY = '1790400000000000001';

async function lastBody(path: string): Promise<string> {
  return JSON.stringify((await kit.received(path)).at(-1)?.body);
}

/**
 * Uses the token set in beforeEach, so it can be called only inside a test.
 */
async function detail(path: string): Promise<TyreDetailData> {
  return TyreDetailData.fromJson((await kit.api.call(`kesa/activity/product/${path}`, { token })).body.data);
}

beforeEach(async () => {
  resetToastsForTests();
  token = (await kit.signIn('13800000003', 'specialPrice')).access_token;
});
describe('special-price requests against the local API', () => {
  it('sends cart lines in key order with ids as exact digits', async () => {
    expect(await addCart(addCartBody(ACTIVITY, 2, undefined, '1790430000000000001', 0))).toBe(true);
    const raw = await kit.api.call('__test/requests?path=kesa/activity/cart/addCart');
    // Compared as raw text: a 19-digit id is beyond 2^53, and parsing it as a JavaScript number
    // would change its last digits.
    expect(raw.text).toContain('"activityId":1790400000000000001,"quantity":2,"productId":1790430000000000001');
    const member = addCartBody(ACTIVITY, 1, '1790420000000000062', '1790440000000000006', 1);
    expect(await addCart(member)).toBe(true);
    // The member id travels as a quoted string, unlike the activity and product ids, which are
    // bare integers.
    expect(await lastBody('kesa/activity/cart/addCart')).toContain('"productGroupProductId":"1790420000000000062"');
    // A group that needs a member is refused without one.
    expect(await addCart(addCartBody(ACTIVITY, 1, undefined, '1790440000000000006', 1))).toBe(false);
  });

  it('places offline orders for a single, a group member and a group without members; refusals fail', async () => {
    const single = await detail(`${ACTIVITY}/1790430000000000001`);
    expect(await placeOrder(single, 2, 0)).toBe(true);
    // Anchored at both ends, so an added, missing or reordered key fails. The total is 2 pieces at
    // 1280.
    expect(await lastBody('kesa/speical/order/submit')).toMatch(
      /^\{"offlinePayRemark":"","offlinePayTotal":2560,"offlinePays":\[\{"activityId":"1790400000000000001","activityProductId":"1790410000000000001","productId":"1790430000000000001","quantity":2\}\],"onLinePayRemark":"","onLinePayTotal":"","onLinePays":\[\],"submitType":1\}$/,
    );
    // Read again because `single` was parsed before the order and keeps its old stock number.
    expect((await detail(`${ACTIVITY}/1790430000000000001`)).productNumLimit).toBe(38);
    // Store limit 10 with 2 placed.
    expect(await placeOrder(single, 9, 0)).toBe(false);

    const whole = await detail(`group/${ACTIVITY}/1790440000000000007`);
    expect(whole.productGroupProductList).toEqual([]);
    expect(await placeOrder(whole, 1, 0)).toBe(true);
    // Index 0 finds no member in the empty list, so getParams leaves the key out.
    expect(await lastBody('kesa/speical/order/submit')).not.toContain('productGroupProducts');
  });
});
