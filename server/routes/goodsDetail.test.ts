/*
 * Checks the goods detail, the spec data, the stock limit and the store's balance through one
 * running test API. Each test opens a session on a tenant of its own, reset to the scenario it
 * needs, so an order or a changed balance does not reach the other tests. The goods ids at the top
 * pick seeded items for particular cases, such as goods with specs, without a picture or with
 * little stock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * These ids are texts because they lie beyond 2^53, where a number literal would be rounded to a
 * neighbouring value.
 */
const GREASE_GUN = '1790200000000000028';
const BAG = '1790200000000000035';
const MATS = '1790200000000000013';
const COVER = '1790200000000000030';
const VEST = '1790200000000000008';
// Every fifth goods item has no picture.
const NO_PICTURE = '1790200000000000005';

/**
 * Resets first and logs in afterwards, so the token belongs to the fresh state. Tests that should
 * not affect each other need different tenant names.
 */
async function session(tenant: string, scenario = 'default') {
  await api.call('__test/reset', { tenant, json: { scenario } });
  const { access_token: token } = await api.login('13800000003', tenant);
  return { token, tenant };
}

/**
 * Gives the whole envelope and not just `data`, so that a test can also read the code of a
 * refusal.
 */
const detail = async (s: { token: string; tenant: string }, id: string) =>
  (await api.call(`kesa/market/productDetail/${id}`, { ...s, method: 'GET' })).body;

describe('points goods detail', () => {
  it('answers the twelve keys; spec goods have their lowest SKU price and no one SKU', async () => {
    const s = await session('detail-keys');
    const gun = (await detail(s, GREASE_GUN)).data;
    // `Object.keys` keeps the order of the reply, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(gun)).toEqual([
      'id',
      'buyTypeList',
      'productName',
      'salePrice',
      'unit',
      'stock',
      'images',
      'description',
      'productSummary',
      'minSkuPrice',
      'specType',
      'skuId',
    ]);
    expect(gun).toMatchObject({ specType: 0, skuId: `${GREASE_GUN}01`, stock: 99 });
    expect(gun.images).toHaveLength(3);
    expect(gun.description).toContain('<script>');
    const mats = (await detail(s, MATS)).data;
    // Goods with specs have no single SKU to name, hence the null, and their price is the lowest
    // among the SKUs.
    expect(mats).toMatchObject({ specType: 1, skuId: null, minSkuPrice: 158 });
    expect((await detail(s, BAG)).data.specType).toBe(2);
    expect((await detail(s, NO_PICTURE)).data).toMatchObject({ images: [], productSummary: null });
    expect((await detail(s, '1790200000000009999')).code).not.toBe(200);
  });

  it('answers the merchant’s number to a POST without a body', async () => {
    const s = await session('detail-phone');
    const { body } = await api.call('kesa/points/product/merchantsPhone', { ...s, method: 'POST' });
    expect(body).toMatchObject({ code: 200, data: '0539-8123456' });
  });
});

describe('spec data of the other spec goods', () => {
  it('answers the mats in three dimensions, the sold-out combinations out of the stock table', async () => {
    const s = await session('spu-mats');
    const spu = (await api.call(`kesa/market/product/spu/${MATS}`, s)).body.data;
    expect(spu.specList.map((d: { specName: string }) => d.specName)).toEqual(['车型', '颜色', '材质']);
    // A key has one part per dimension, in the order of `specList`. '0_0_1522' stays true although
    // one full combination with 1522 is missing below.
    expect(spu.hasStockSpecMap).toMatchObject({ '1501_1511_1521': true, '1501_0_1521': true, '0_0_1522': true });
    // A sold-out combination is absent from the map, not present with false.
    expect(spu.hasStockSpecMap).not.toHaveProperty('1501_1511_1522');
    expect(spu.miniPriceBuyTypeList).toEqual([{ buyType: 0, money: null, score: 1580 }]);
  });

  it('offers the cover’s L without a SKU only under its scenario', async () => {
    const plain = (await api.call(`kesa/market/product/spu/${COVER}`, await session('spu-cover'))).body.data;
    expect(plain.specList[0].valueList.map((v: { hasStock: boolean }) => v.hasStock)).toEqual([true, true, false]);
    expect(plain.skuMap).toHaveProperty('1602');
    const s = await session('spu-cover-gone', 'specNoSku');
    const gone = (await api.call(`kesa/market/product/spu/${COVER}`, s)).body.data;
    // Here L still claims to be in stock while its SKU is gone from `skuMap`, a contradiction that
    // the default scenario does not have.
    expect(gone.specList[0].valueList[1]).toMatchObject({ specValue: 'L', hasStock: true });
    expect(gone.skuMap).not.toHaveProperty('1602');
  });
});

describe('stock and balance', () => {
  it('refuses an order beyond a goods item’s stock', async () => {
    const s = await session('detail-stock');
    expect((await detail(s, VEST)).data.stock).toBe(3);
    // `toFixed(2)` gives the amounts as texts with two decimals: four vests cost '51.20'.
    const order = (quantity: number) => ({
      id: VEST,
      skuId: `${VEST}01`,
      quantity,
      buyType: 1,
      payTotal: (12.8 * quantity).toFixed(2),
      payAmount: (12.8 * quantity).toFixed(2),
      personName: '王建国',
      mobile: '13800000001',
      detailAddress: '江山南路 88 号',
    });
    // With a stock of 3, an order for 4 is the smallest one refused. Placing it first also shows
    // that the refusal leaves all three for the next order.
    expect((await api.call('kesa/nonTire/submitOrder', { ...s, json: order(4) })).body).toMatchObject({
      code: 500,
      message: '商品库存不足',
    });
    expect((await api.call('kesa/nonTire/submitOrder', { ...s, json: order(3) })).body.code).toBe(200);
  });

  it('a test control sets the store’s balance', async () => {
    const s = await session('detail-points');
    await api.call('__test/market/points', { ...s, json: { points: 7 } });
    expect((await api.call('kesa/market/home', { ...s, method: 'GET' })).body.data.account.score).toBe(7);
  });
});
