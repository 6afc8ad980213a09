/*
 * Checks the special-price list, detail, buy check, cart and order routes end to end against one
 * started TestApi. Each test takes a tenant name of its own and resets it to a scenario through
 * signedIn before it calls a route, so the cart, stock and clock it changes belong to that tenant.
 * The expected numbers come from the seeded rows. Within a test the order of steps matters: the
 * second offline order, for example, is refused because of what the first one placed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * These ids lie above Number.MAX_SAFE_INTEGER, so they are kept as texts; as a JavaScript number
 * 1790400000000000001 would turn into 1790400000000000000.
 */
const ACTIVITY = '1790400000000000001';
const SOON = '1790400000000000002';
const OFFLINE = { activityProductId: '1790410000000000001', productId: '1790430000000000001' };
const GROUP = { activityProductId: '1790410000000000006', productGroupId: '1790440000000000006' };
const WHOLE_GROUP = { activityProductId: '1790410000000000007', productGroupId: '1790440000000000007' };

type Row = Record<string, unknown> & { activityProductId: string; productName: string; timeStatus: number };

async function signedIn(tenant: string, scenario = 'specialPrice') {
  // The reset runs before the login, so the token is issued against the fresh data of the chosen
  // scenario.
  await api.call('__test/reset', { tenant, json: { scenario } });
  const { access_token: token } = await api.login('13800000003', tenant);
  const post = (path: string, json: unknown) => api.call(path, { token, tenant, json });
  const get = (path: string) => api.call(path, { token, tenant });
  // page hands back the whole body so that a test can read the code of a refusal, while detail
  // unwraps data.
  const page = async (body: Record<string, unknown>) => (await post('kesa/activity/product/page', body)).body;
  const detail = async (path: string) => (await get(`kesa/activity/product/${path}`)).body.data;
  return { token, tenant, post, get, page, detail };
}

describe('special-price list', () => {
  it('pages as texts, filters by name and activity, and follows the business clock', async () => {
    const { page, tenant } = await signedIn('sp-list');
    // 1000 is the largest size the route accepts, and the empty texts switch both filters off, so
    // the whole seed fits on one page.
    const all = await page({ current: 1, size: 1000, productName: '', activityId: '' });
    expect(all.data).toMatchObject({ current: '1', size: '1000', pages: '1' });
    const mine = (all.data.records as Row[]).filter((r) => r.activityId === SOON);
    expect(mine.map((r) => r.timeStatus)).toEqual([0]);

    // The name filter matches a part anywhere in the product name, here in its middle.
    const search = await page({ current: 1, size: 1000, productName: '导向轮', activityId: ACTIVITY });
    expect((search.data.records as Row[]).map((r) => r.productName)).toEqual(['295/80R22.5 18PR 导向轮 高速型']);

    // Moving the tenant's clock on by 70 seconds carries the activity past its start: the status
    // is worked out per request, so it goes from 0 to 1 without a write to the row.
    await api.call('__test/clock', { tenant, json: { offsetMs: 70_000 } });
    const later = await page({ current: 1, size: 1000, productName: '新品首发', activityId: SOON });
    expect((later.data.records as Row[])[0]!.timeStatus).toBe(1);
  });

  it('serves a thousand rows in the long scenario and refuses oversized pages', async () => {
    const { page } = await signedIn('sp-long', 'specialPriceLong');
    const long = await page({ current: 1, size: 1000, productName: '', activityId: ACTIVITY });
    expect(long.data.records.length).toBe(1000);
    // A size over the limit is refused with code -1; it is not cut down to 1000.
    expect((await page({ current: 1, size: 5000 })).code).toBe(-1);
  });

  it('answers the buy check with 200 or the refusal message', async () => {
    const { post } = await signedIn('sp-check');
    const check = async (id: string) => (await post('kesa/activity/product/buyCheck', { activityProductId: id })).body;
    expect((await check(OFFLINE.activityProductId)).code).toBe(200);
    // The refusal text comes from the product's extra row and arrives with code 500, unlike the -1
    // of a thrown business error.
    expect(await check('1790410000000000005')).toMatchObject({ code: 500, message: '该商品仅限签约门店购买' });
  });
});

describe('special-price detail', () => {
  it('sends pictures, member stock as text and the description as stored', async () => {
    const { detail } = await signedIn('sp-detail');
    const single = await detail(`${ACTIVITY}/${OFFLINE.productId}`);
    expect(single).toMatchObject({
      id: OFFLINE.activityProductId,
      payWay: 0,
      storeLimit: 10,
      placeNum: 0,
      productType: 0,
    });
    expect(single.images).toHaveLength(3);
    const group = await detail(`group/${ACTIVITY}/${GROUP.productGroupId}`);
    // Member stock travels as texts, while storeLimit and placeNum above are numbers.
    expect(group.productGroupProductList.map((m: { numLimit: string }) => m.numLimit)).toEqual(['0', '20', '16']);
    // A path with a single id reaches the description route, whose data is the text itself.
    expect(await detail(OFFLINE.productId)).toContain('三包政策');
  });

  it.each([
    ['specialPrice', false],
    ['specialPriceHostile', true],
  ])('the first product of %s carries the hostile description: %s', async (scenario, isHostile) => {
    const { detail } = await signedIn(`sp-hostile-${scenario}`, scenario);
    const description: string = await detail(OFFLINE.productId);
    // True for the hostile scenario means that the route sends the markup exactly as stored.
    expect(/<script|onerror=|javascript:/.test(description)).toBe(isHostile);
  });
});

describe('special-price ordering', () => {
  it('adds lines to the store cart, a group line per member', async () => {
    const { token, tenant, post } = await signedIn('sp-cart');
    // The body is written by hand so that the ids go out as bare JSON numbers with all their
    // digits. Built from JavaScript numbers they would be rounded before sending, and the lookup
    // would miss the product.
    const raw = (text: string) =>
      api.call('kesa/activity/cart/addCart', { token, tenant, raw: { type: 'application/json', text } });
    expect((await raw(`{"activityId":${ACTIVITY},"quantity":2,"productId":${OFFLINE.productId}}`)).body.code).toBe(200);
    const member = '1790420000000000062';
    const group = { activityId: ACTIVITY, quantity: 3, productGroupId: GROUP.productGroupId };
    // The group has members, so a line that names none is refused before the cart changes.
    expect((await post('kesa/activity/cart/addCart', group)).body.message).toBe('请选择商品规格');
    expect((await post('kesa/activity/cart/addCart', { ...group, productGroupProductId: member })).body.code).toBe(200);
    const soldOut = { ...group, productGroupProductId: '1790420000000000061' };
    expect((await post('kesa/activity/cart/addCart', soldOut)).body.code).toBe(-1);

    const cart = (await api.call('kesa/activity/cart/carList', { token, tenant })).body.data;
    const offline = cart.offLine.find((l: Row) => l.productName === '12R22.5 18PR 驱动轮 耐磨长途型');
    expect(offline.quantity).toBe(2);
    const line = cart.onLine.find((l: Row) => l.productName === '车队组合 12R22.5 驱动/导向/拖车');
    const counts = line.productGroupProductList.map((m: { cartNum: string }) => m.cartNum);
    // The group has one cart line with a count per member. The 3 pieces sit on the chosen member,
    // and the refused sold-out request left no count behind.
    expect(counts).toEqual(['0', '3', '0']);
  });

  it('places an offline order: stock falls, placed pieces rise, the limit refuses', async () => {
    const { post, detail, get } = await signedIn('sp-order');
    // The totals follow a price of 1280 a piece: 2 pieces make 2560 and 9 make 11520.
    const order = (quantity: number, total: number) =>
      post('kesa/speical/order/submit', {
        offlinePayRemark: '',
        offlinePayTotal: total,
        offlinePays: [
          {
            activityId: ACTIVITY,
            activityProductId: OFFLINE.activityProductId,
            productId: OFFLINE.productId,
            quantity,
          },
        ],
        onLinePayRemark: '',
        onLinePayTotal: '',
        onLinePays: [],
        submitType: 1,
      });
    const placed = await order(2, 2560);
    expect(placed.body.code).toBe(200);
    const after = await detail(`${ACTIVITY}/${OFFLINE.productId}`);
    // The 2 pieces leave the stock at 38, and a store limit of 10 leaves 10 - 2 = 8, so numLimit
    // is the smaller of 38 and 8.
    expect(after).toMatchObject({ productNumLimit: 38, placeNum: 2, numLimit: 8 });
    // 2 placed and 9 more make 11, over the store limit of 10, although the stock of 38 would
    // cover them.
    expect((await order(9, 11520)).body.code).toBe(-1);

    const orders = (await get('__test/cart/orders')).body.data;
    expect(orders[0]).toMatchObject({ payOrderType: 0, submitType: 1 });
  });

  it('orders a group without members as one line', async () => {
    const { post } = await signedIn('sp-whole');
    // This group is sold as a whole, so its line carries productGroupId and no member id; 2 pieces
    // at 620 make 1240.
    const reply = await post('kesa/speical/order/submit', {
      offlinePayRemark: '',
      offlinePayTotal: 1240,
      offlinePays: [
        {
          activityId: ACTIVITY,
          activityProductId: WHOLE_GROUP.activityProductId,
          productGroupId: WHOLE_GROUP.productGroupId,
          quantity: 2,
        },
      ],
      onLinePayRemark: '',
      onLinePayTotal: '',
      onLinePays: [],
      submitType: 1,
    });
    expect(reply.body.code).toBe(200);
  });
});
