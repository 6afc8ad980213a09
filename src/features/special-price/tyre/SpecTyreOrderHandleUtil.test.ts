/*
 * Checks the order calculations of SpecTyreOrderHandleUtil without rendering anything: the stock
 * text, the request lines, the confirmation member and sum, and the decision taken when a sheet is
 * confirmed. Records are built with TyreDetailData.fromJson from partial fields, so the handling
 * of absent values is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { TyreDetailData } from './models/TyreDetailData';
import { SpecTyreOrderHandleUtil as U } from './SpecTyreOrderHandleUtil';

const detail = (fields: Record<string, unknown>) => TyreDetailData.fromJson(fields);
/**
 * Two members, so indexes 0 and 1 are valid and 2 serves below as the case without a member.
 */
const members = [
  { productGroupProductId: '900000000000000001', activityProductId: '31', productGroupProductName: 'A', numLimit: '0' },
  { productGroupProductId: '900000000000000002', activityProductId: '32', productGroupProductName: 'B', numLimit: '7' },
];

describe('handleStoreNum', () => {
  // The stock shows once the limit reaches it: 10 against 4 does, 5 against 5 is the boundary, 3
  // against 4 stays blank. A limit of 0 is blank too, but an absent stock under a limit of 10
  // reads as 0.
  it.each([
    [10, 4, '库存4条'],
    [3, 4, ''],
    [undefined, 4, ''],
    [0, 0, ''],
    [10, -1, ''],
    [10, undefined, '库存0条'],
    [5, 5, '库存5条'],
  ])('numLimit %s, stock %s → %j', (limit, stock, text) => {
    expect(U.handleStoreNum(limit, stock)).toBe(text);
  });
});

describe('order lines', () => {
  const group = detail({
    id: '7',
    activityId: '1',
    productGroupId: '66',
    productType: 1,
    payWay: 0,
    price: 0.1,
    productGroupProductList: members,
  });

  it('writes the offline line in wire key order for singles, groups with and without a member', () => {
    const single = detail({ id: '5', activityId: '1', productId: '55', productType: 0 });
    // Compares entries, not the object, because toEqual on objects ignores the order of keys.
    expect(Object.entries(U.getParams(single, 2, 0))).toEqual([
      ['activityId', '1'],
      ['activityProductId', '5'],
      ['productId', '55'],
      ['quantity', 2],
    ]);
    expect(U.getParams(group, 3, 1)).toEqual({
      activityId: '1',
      activityProductId: '7',
      productGroupId: '66',
      productGroupProducts: [{ productGroupProductId: '900000000000000002', quantity: 3 }],
      quantity: 3,
    });
    // Index 2 is past the last member, so productGroupProducts is left out altogether.
    expect(Object.keys(U.getParams(group, 3, 2))).toEqual([
      'activityId',
      'activityProductId',
      'productGroupId',
      'quantity',
    ]);
    // An absent type counts as a group.
    expect(U.getParams(detail({}), 1, 0)).toEqual({
      activityId: '',
      activityProductId: '',
      productGroupId: '',
      quantity: 1,
    });
  });

  it('builds the confirmation member and sums on cents', () => {
    // The quantity 4 ends up as the text '4' in cartNum, next to the member's own fields.
    expect(U.getGroupProductList(group, 4, 1)).toEqual([
      {
        productGroupProductId: '900000000000000002',
        activityProductId: '32',
        productGroupProductName: 'B',
        numLimit: '7',
        cartNum: '4',
      },
    ]);
    expect(U.getGroupProductList(group, 4, 2)).toEqual([]);
    // Plain floating point gives 0.1 * 3 = 0.30000000000000004, which toBe would reject; in cents
    // it is 10 * 3 = 30, hence 0.3.
    expect(U.getOrderSum(group, 3)).toBe(0.3);
    // With payWay 1 the prepayment counts, 20 * 3 = 60, not the full price of 300.
    expect(U.getOrderSum(detail({ payWay: 1, price: 100, prepaymentPrice: 20 }), 3)).toBe(60);
    expect(U.getOrderSum(detail({ payWay: 1 }), 3)).toBe(0);
  });
});

describe('confirm rule', () => {
  type Case = [string, Record<string, unknown>, number, 'quantity' | 'chip', number, boolean, string];
  // A limit of 10 with 8 placed leaves 2, so a quantity of 3 is refused below and 2 passes.
  const online = { payWay: 1, storeLimit: 10, placeNum: 8, productNumLimit: 50 };
  // Each row changes little, so it shows which check decides. With productNumLimit absent, a
  // quantity of 3 against 2 remaining goes through in the quantity sheet but is refused in the
  // chip sheet.
  const cases: Case[] = [
    ['chip without a choice', online, 1, 'chip', 1, false, 'toast:请选择商品规格'],
    ['cart skips the checks', { ...online, storeLimit: 1 }, 9, 'quantity', 0, true, 'addCart'],
    ['offline skips the checks', { payWay: 0, storeLimit: 5 }, 99, 'quantity', 1, true, 'placeOrder'],
    ['unknown pay way', { payWay: 3 }, 1, 'quantity', 1, true, 'toast:下单状态异常,请重试'],
    ['absent pay way', {}, 1, 'quantity', 1, true, 'toast:下单状态异常,请重试'],
    ['over the remaining purchases', online, 3, 'quantity', 1, true, 'toast:下单数量超过了剩余购买数量，请重试'],
    [
      'remaining skipped without stock in the quantity sheet',
      { payWay: 1, storeLimit: 10, placeNum: 8 },
      3,
      'quantity',
      1,
      true,
      'confirmOrder',
    ],
    [
      'remaining checked without stock in the chip sheet',
      { payWay: 1, storeLimit: 10, placeNum: 8 },
      3,
      'chip',
      1,
      true,
      'toast:下单数量超过了剩余购买数量，请重试',
    ],
    [
      'over the purchase limit',
      { payWay: 1, storeLimit: 2 },
      3,
      'quantity',
      1,
      true,
      'toast:下单数量超过了限购数量，请重试',
    ],
    [
      'over the stock',
      { payWay: 1, productNumLimit: 2 },
      3,
      'quantity',
      1,
      true,
      'toast:下单数量超过了剩余库存数量，请重试',
    ],
    ['within everything', online, 2, 'chip', 1, true, 'confirmOrder'],
  ];
  it.each(cases)('%s', (_name, fields, quantity, sheet, buttonType, hasChoice, expected) => {
    const outcome = U.confirmRule(detail(fields), quantity, { sheet, buttonType, hasChoice });
    // Folds the message into the kind, so one expected column covers both toasts and actions.
    expect(outcome.kind === 'toast' ? `toast:${outcome.message}` : outcome.kind).toBe(expected);
  });
});
