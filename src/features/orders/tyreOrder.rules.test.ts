/*
 * Checks the texts and choices of tyre orders, along with the refund texts for tyre and points
 * orders. Time-dependent cases take the fixed NOW as an argument, and placed writes order times
 * relative to it, so the results don't move with the real clock. Many cases pin how zero, missing
 * and unknown values read, since neighbouring functions write them differently on purpose of the
 * expected texts below. Order lines go through parseJson where the written form of a deposit
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@foundation/json';
import { TyreOrderItemList } from './models/TyreOrderListModels';
import {
  afterSaleText,
  cardTotalText,
  countDownText,
  detailTotalText,
  getPayTypeStr,
  listLineTexts,
  orderDateText,
  orderStatusText,
  parseOrderDateText,
  payKindText,
  pointDestinationAmountText,
  pointRefundAmountText,
  refundDestinations,
  refundTimeText,
  refundTotalText,
  statusPicture,
  tyreDestinationAmountText,
  tyreRefundAmountText,
} from './tyreOrder.rules';

/**
 * Months count from 0, so this is 15 March, 10:00 local time.
 */
const NOW = new Date(2026, 2, 15, 10, 0, 0).getTime();
/**
 * Writes the local time that many seconds before NOW: placed(60) is "2026-03-15 09:59:00". A
 * negative number gives a time still to come.
 */
const placed = (secondsAgo: number) => {
  const d = new Date(NOW - secondsAgo * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('status texts', () => {
  it('name order states, after-sale states and pay kinds', () => {
    // map also passes the index as a second argument, so a function listed this way would misread
    // it if it gained an optional second parameter.
    expect([1, 2, 3, 4, 5, 6, undefined].map(orderStatusText)).toEqual([
      '待门店付款',
      '待门店入库',
      '订单已完成',
      '订单已关闭',
      '订单已取消',
      '订单状态异常',
      '订单状态异常',
    ]);
    expect([0, 1, 2, 3, 4, 5, undefined].map(afterSaleText)).toEqual([
      '',
      '',
      '已部分退款',
      '已全额退款',
      '已部分取消',
      '已全部取消',
      '',
    ]);
    expect([1, 0, undefined].map(payKindText)).toEqual(['线上支付订单', '线下支付订单', '线下支付订单']);
    // Only 3 and 4 have their own picture; the cancelled status 5 and a missing one share the
    // waiting picture.
    expect([3, 4, 1, 5, undefined].map(statusPicture)).toEqual([
      'icon_order_detail_done',
      'icon_order_detail_close',
      'icon_order_detail_waiting',
      'icon_order_detail_waiting',
      'icon_order_detail_waiting',
    ]);
  });

  // Kind 0 reads offline whatever the type. With kind 1, statuses 1 and 4 read plainly online,
  // while 2 and 3 name the type; the unnamed "7" and status 5 fall back to offline.
  it.each([
    [3, 0, '6', '线下支付'],
    [1, 1, '6', '线上支付'],
    [4, 1, '0', '线上支付'],
    [3, 1, '6', '余额支付'],
    [2, 1, '0', '银行卡支付'],
    [3, 1, '2', '支付宝支付'],
    [3, 1, '7', '线下支付'],
    [5, 1, '1', '线下支付'],
  ])('pay way of status %i, kind %i, type %s', (status, kind, type, text) => {
    expect(getPayTypeStr(status, kind, type)).toBe(text);
  });
});

describe('count-down', () => {
  // The window is 1800 seconds: placed 1735 seconds ago leaves 65, written "01分05秒", and at
  // exactly 1800 the text is empty. An order time ahead of the clock gives undefined, which is a
  // different answer from the empty text.
  it.each([
    ['30 minutes left', { orderStatus: 1, placeDate: placed(0) }, '30分00秒'],
    ['65 seconds left', { orderStatus: 1, placeDate: placed(1800 - 65) }, '01分05秒'],
    ['window over', { orderStatus: 1, placeDate: placed(1800) }, ''],
    ['paid order', { orderStatus: 2, placeDate: placed(60) }, ''],
    ['no order time', { orderStatus: 1 }, ''],
    ['no record', undefined, ''],
    ['order time ahead of the clock keeps the text', { orderStatus: 1, placeDate: placed(-120) }, undefined],
  ])('%s', (_, record, text) => {
    expect(countDownText(record, NOW)).toBe(text);
  });
});

describe('card and line texts', () => {
  it('write totals, prices and quantities', () => {
    // Zero loses the currency sign but a missing total keeps it, and whole amounts gain one
    // decimal.
    expect([0, undefined, 1200, 12.5].map(cardTotalText)).toEqual([' - ', '￥ - ', '￥1200.0', '￥12.5']);
    // The second argument decides whether a stocked figure exists: with it a missing line reads
    // "0", without it stocked is null.
    expect(listLineTexts(undefined, 2)).toEqual({ name: '', price: '￥-', quantity: '0', stocked: '0' });
    expect(listLineTexts(undefined)).toMatchObject({ stocked: null });
    const line = (json: string) => TyreOrderItemList.fromJson(parseJson(json));
    // payAmountType 1 prices the line by its deposit. The stocked figure is the line's
    // inventoryQuantity of 1, not the 3 passed in.
    expect(listLineTexts(line('{"payAmountType":1,"payDeposit":240,"quantity":2,"inventoryQuantity":1}'), 3)).toEqual({
      name: '',
      price: '定金 ￥240',
      quantity: '2',
      stocked: '1',
    });
    // The deposit as the JSON value came.
    expect(listLineTexts(line('{"payAmountType":1,"payDeposit":200.0}')).price).toBe('定金 ￥200.0');
    // A missing deposit reads as 0, while a zero amount on the next line reads as a dash.
    expect(listLineTexts(line('{"payAmountType":1}')).price).toBe('定金 ￥0');
    expect(listLineTexts({ amount: 0 }, 1).price).toBe('￥-');
    // The reverse of the card total: here the missing amount loses the sign and zero keeps it.
    expect([undefined, 0, 2400].map(detailTotalText)).toEqual(['总价: -', '总价: ￥-', '总价: ￥2400.0']);
  });
});

describe('refund texts', () => {
  it('write tyre and points amounts', () => {
    // The two functions differ only in the missing case, one decimal against two.
    expect([undefined, 100].map(refundTotalText)).toEqual(['￥0.0', '￥100.00']);
    expect([undefined, 100].map(tyreRefundAmountText)).toEqual(['￥0.00', '￥100.00']);
    // Value type 0 writes money, 1 points and 2 both. When both are missing, money still has two
    // decimals but points have none, and an unknown or missing type gives an empty text.
    expect(
      [
        { valueType: 0, moneyRefundAmount: 12.5 },
        { valueType: 1, scoreRefundAmount: 300 },
        { valueType: 2, moneyRefundAmount: 12.5, scoreRefundAmount: 300 },
        { valueType: 2 },
        { valueType: 9, moneyRefundAmount: 1 },
        {},
      ].map(pointRefundAmountText),
    ).toEqual(['￥12.50', '300.0积分', '12.50元+300.0积分', '0.00元+0积分', '', '']);
    expect(pointDestinationAmountText({ valueType: 0, refundWhereaboutsAmount: 3 }, false)).toBe('3.00元');
    // Without a value type the amount is written as points, with one decimal.
    expect(pointDestinationAmountText({ refundWhereaboutsAmount: 3 }, false)).toBe('3.0积分');
    expect(pointDestinationAmountText({}, false)).toBe('0.00积分');
    // For an empty destination the flag changes the zero from "0.00" to "0".
    expect(pointDestinationAmountText({}, true)).toBe('0积分');
    expect([null, { refundWhereaboutsAmount: 99.5 }].map(tyreDestinationAmountText)).toEqual(['￥0.00', '￥99.50']);
  });

  it('write the refund time to the minute, the current time when it cannot be read', () => {
    // The seconds are cut off, not rounded: 10:20:30 stays 10:20.
    expect(refundTimeText('2023-05-01 10:20:30', NOW)).toBe('2023-05-01 10:20');
    expect(refundTimeText(undefined, NOW)).toBe('2026-03-15 10:00');
    expect(refundTimeText('yesterday', NOW)).toBe('2026-03-15 10:00');
  });

  // One or two destinations are shown as they are; none, or three, leave a single null entry.
  it.each([
    [[], 1, false],
    [[{ refundWhereabouts: 'a' }], 1, true],
    [[{ refundWhereabouts: 'a' }, { refundWhereabouts: 'b' }], 2, true],
    [[{ refundWhereabouts: 'a' }, { refundWhereabouts: 'b' }, { refundWhereabouts: 'c' }], 1, false],
  ])('destinations %j', (targets, lines, firstShown) => {
    const shown = refundDestinations(targets);
    expect(shown).toHaveLength(lines);
    expect(shown[0] !== null).toBe(firstShown);
    // toBe compares identity, so the second destination must be handed on as the same object, not
    // a copy.
    if (lines === 2) expect(shown[1]).toBe(targets[1]);
  });
});

describe('date range event', () => {
  it('carries the local days and reads back', () => {
    // The times of day are dropped: 18:30 becomes the start of its day and 01:00 the end of its
    // day, so both days count in full.
    const text = orderDateText(new Date(2026, 0, 5, 18, 30), new Date(2026, 1, 9, 1, 0));
    expect(text).toBe('2026-01-05 00:00:00,2026-02-09 23:59:59');
    expect(parseOrderDateText(text)).toEqual({ startDate: '2026-01-05 00:00:00', endDate: '2026-02-09 23:59:59' });
    // A missing event text gives null, not an empty range.
    expect(parseOrderDateText(undefined)).toBeNull();
  });
});
