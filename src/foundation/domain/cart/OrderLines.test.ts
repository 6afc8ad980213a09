/*
 * Checks special-price lines on their way from JSON to the order body: the models read a cart
 * answer, the helpers turn lines into pieces and totals, and the body builders assemble what the
 * order submit sends. The cases share nothing but the two fixtures below and need no network.
 * Totals and big cart ids are compared as exact text, since a rounded value would mean another sum
 * or another cart entry.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '@foundation/json';
import {
  CartModelDataNew,
  OffLineModel,
  allPrice,
  directOfflineBody,
  getParams,
  getQuantity,
  submitBody,
  type OffLineModelArgs,
} from './index';

/**
 * With productType 1 and no members, getParams takes its group branch, so productId 'P1' does not
 * appear in the order line.
 */
const liveArgs: OffLineModelArgs = {
  activityId: '',
  activityProductId: '',
  homeImage: '',
  payType: 1,
  prepaymentPrice: 0.0,
  price: 1200,
  productGroupId: '',
  productId: 'P1',
  productName: '',
  productType: 1,
  quantity: 3,
};

// The group example: cartNum 2 of a member in stock, 1 of a sold-out one, 4 of one without a stock figure.
const groupLine = (): OffLineModel =>
  OffLineModel.fromJson({
    productType: 1,
    productGroupId: 'G1',
    payType: 0,
    price: 10,
    productGroupProductList: [
      { productGroupProductId: 'm1', numLimit: '5', cartNum: '2' },
      { productGroupProductId: 'm2', numLimit: '0', cartNum: '1' },
      { productGroupProductId: 'm3', cartNum: '4' },
    ],
  });

describe('order line models', () => {
  // The cart id lies above 2^53, where a JavaScript number loses digits, so it has to come out as
  // text. A null homeImage reads as undefined, while the numeric productGroupId stays the number
  // 77.
  it('read a cart answer: big cart ids exact, absent lists empty, three fields as they come', () => {
    const data = CartModelDataNew.fromJson(
      parseJson(
        '{"onLine":[{"cartId":12345678901234567890,"prepaymentPrice":100,"homeImage":null,"productGroupId":77,"price":1200}]}',
      ),
    );
    expect(data.top).toBeUndefined();
    expect(data.offLine).toEqual([]);
    const [line] = data.onLine;
    expect(line.cartId).toBe('12345678901234567890');
    expect(line.prepaymentPrice).toBe(100);
    expect(line.productGroupId).toBe(77);
    expect(line.homeImage).toBeUndefined();
    expect(line.productGroupProductList).toEqual([]);
  });

  it('refuse a value of the wrong type', () => {
    expect(() => OffLineModel.fromJson({ quantity: 'many' })).toThrow(JsonReadError);
    expect(() => OffLineModel.fromJson({ productGroupProductList: {} })).toThrow(JsonReadError);
  });

  it('write the 22 keys in order, the member list only when there is one, never the mark', () => {
    const built = OffLineModel.create(liveArgs);
    // The mark is set on purpose: the count of 22 would rise if toJson wrote it.
    built.isChoose = true;
    const json = OffLineModel.toJson(built);
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'activityId', 'activityProductId']);
    expect(Object.keys(json).at(-1)).toBe('productGroupStockType');
    expect(json.payWay).toBeNull();
    expect(json.cartId).toBeNull();
    // Presence decides, not length: an empty member list is still written, as a further key after
    // productGroupStockType.
    expect(Object.keys(OffLineModel.toJson({ ...built, productGroupProductList: [] })).at(-1)).toBe(
      'productGroupProductList',
    );
  });
});

describe('pieces, totals and order lines', () => {
  // Unit value is rounded to cents before it is multiplied: 0.1 becomes 10 cents, times 3 is 30,
  // hence "0.30", where 0.1 * 3 in floating point is slightly more than 0.3. The deposit '12.5'
  // becomes 1250 cents, times 2 gives "25.00".
  it.each([
    [
      'deposit line, 3 at deposit 100 and price 1200',
      { payType: 1, prepaymentPrice: 100, price: 1200, quantity: 3 },
      '300.00',
    ],
    ['full-price line, 3 at 1200', { payType: 0, prepaymentPrice: 100, price: 1200, quantity: 3 }, '3600.00'],
    ['binary fractions summed on cents', { payType: 0, price: 0.1, quantity: 3 }, '0.30'],
    ['no price', { payType: 0, quantity: 2 }, '0.00'],
    ['deposit given as text', { payType: 1, prepaymentPrice: '12.5', quantity: 2 }, '25.00'],
  ])('%s totals %s', (_, fields, total) => {
    expect(allPrice([OffLineModel.fromJson(fields)])).toBe(total);
  });

  // Only m1 counts: m2 has stock '0' and m3 has none given, so the pieces are 2 and the total is 2
  // × 10. The member's quantity goes out as the text it came in, the line's as a number.
  it('count and send only the members in stock with a known stock', () => {
    const line = groupLine();
    expect(getQuantity(line)).toBe(2);
    expect(allPrice([line])).toBe('20.00');
    expect(getParams(line)).toEqual({
      activityId: '',
      activityProductId: '',
      productGroupId: 'G1',
      productGroupProducts: [{ productGroupProductId: 'm1', quantity: '2' }],
      quantity: 2,
    });
  });

  it('send a live line without members with an empty member list and its quantity', () => {
    expect(getParams(OffLineModel.create(liveArgs))).toEqual({
      activityId: '',
      activityProductId: '',
      productGroupId: '',
      productGroupProducts: [],
      quantity: 3,
    });
    // A line without a quantity is ordered as 1 piece, although getQuantity falls back to 0 for a
    // missing quantity.
    expect(getParams(OffLineModel.fromJson({ productType: 0 }))).toEqual({
      activityId: '',
      activityProductId: '',
      productId: '',
      quantity: 1,
    });
  });

  it('write the confirmation body: cart ids as exact numbers, left out when empty', () => {
    const base = {
      onLinePays: [],
      offlinePays: [],
      onLinePayTotal: '0.00',
      offlinePayTotal: '0.00',
      onLinePayRemark: '',
      offlinePayRemark: '',
      submitType: 0 as const,
      isFromLive: true,
    };
    const empty = submitBody({ ...base, cartIds: [] });
    expect(empty).not.toHaveProperty('cartIds');
    expect(empty.placeOrderEntry).toBe(1);
    // 'x' is dropped because it is not an integer. The other id travels as a bigint, so the check
    // is made on the text of stringifyJson; the built-in JSON.stringify throws on a bigint.
    const text = stringifyJson(submitBody({ ...base, cartIds: ['1790012345678901234', 'x'] }));
    expect(text).toContain('"cartIds":[1790012345678901234]');
  });

  it('write the direct offline body in its key order', () => {
    const lines = [
      OffLineModel.fromJson({ cartId: '9223372036854775807', productType: 0, payType: 0, price: 100, quantity: 2 }),
      OffLineModel.fromJson({ productType: 0, payType: 0, price: 10, quantity: 3 }),
    ];
    // The second line has no cart id, so cartIds holds one entry while offlinePays keeps both
    // lines; the two lists can't be matched by position. The total is 2 × 100 + 3 × 10 = 230.
    const body = directOfflineBody(lines);
    expect(Object.keys(body)).toEqual(['cartIds', 'offlinePayRemark', 'offlinePayTotal', 'submitType', 'offlinePays']);
    expect(body.offlinePayTotal).toBe('230.00');
    expect((body.offlinePays as { quantity: number }[]).map((p) => p.quantity)).toEqual([2, 3]);
    expect(stringifyJson(body)).toContain('"cartIds":[9223372036854775807]');
  });
});
