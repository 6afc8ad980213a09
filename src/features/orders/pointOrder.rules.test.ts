/*
 * Checks the decisions and texts of points orders: what the list card shows and allows, what the
 * checkout and the list request receive, what the detail writes, and how logistics steps look.
 * Records are built through fromJson, as they would be from a reply. Where the written form of a
 * figure matters, the case is JSON text run through parseJson, because a JavaScript literal can't
 * tell 12.0 from 12. The current time is passed in as a number, so the re-pay cases don't depend
 * on the clock.
 */
import { describe, expect, it } from 'vitest';
import { PointOrderDetailData } from '@foundation/domain/orders';
import { parseJson } from '@foundation/json';
import { ExpInfoModel, stepLooks } from './models/ExpInfoModel';
import { PointOrderListItemRecords } from './models/PointOrderListModels';
import {
  canRepay,
  detailAmountRows,
  detailFacts,
  getPayTypeStr,
  isConfirmingPayment,
  isPayHidden,
  listBody,
  listTotalTexts,
  refundBadge,
  repayArguments,
  closeReasonText,
} from './pointOrder.rules';

/**
 * With a T and no offset, Date reads the text as local time, so the milliseconds depend on the
 * machine's time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('list card', () => {
  // Type 1004 is hidden on both platforms and 1003 on iOS alone; a missing type keeps the button.
  it.each([
    [1004, false, true],
    [1004, true, true],
    [1003, false, false],
    [1003, true, true],
    [1001, true, false],
    [undefined, true, false],
  ])('orderType %s on iOS %s hides "去支付": %s', (orderType, isIOS, hidden) => {
    expect(isPayHidden(orderType, isIOS)).toBe(hidden);
  });

  // Values outside the table, 0 and 3 among them, give an empty text, not an error.
  it.each([
    [1, '已部分退款'],
    [2, '已全额退款'],
    [0, ''],
    [3, ''],
    [undefined, ''],
  ])('refund status %s shows %j', (refundStatus, text) => {
    expect(refundBadge(refundStatus)).toBe(text);
  });

  it('keeps the actions at 29:59 into the window and drops them with under one second left', () => {
    const placeDate = '2026-03-01 10:00:00';
    // Exactly 1000 ms of the thirty minutes are left here, which still counts as open.
    expect(canRepay({ status: 1004, placeDate }, at('2026-03-01 10:29:59'))).toBe(true);
    // One millisecond later 999 ms remain, less than a whole second, so the window is over.
    expect(canRepay({ status: 1004, placeDate }, at('2026-03-01 10:29:59') + 1)).toBe(false);
    expect(canRepay({ status: 1001, placeDate }, at('2026-03-01 10:05:00'))).toBe(false);
    // A missing order time counts as still open, while the unreadable one below counts as timed
    // out.
    expect(canRepay({ status: 1004 }, at('2026-03-01 10:05:00'))).toBe(true);
    expect(canRepay({ status: 1004, placeDate: '昨天' }, at('2026-03-01 10:05:00'))).toBe(false);
  });

  // 1.0 and 12.0 keep their decimal, 12.50 loses only its trailing zero, and a missing count reads
  // 0 where a missing amount reads as a dash.
  it.each([
    ['{"orderQuantity":3,"orderAmount":25.5}', '共3件  ', '￥25.5'],
    ['{"orderQuantity":1.0,"orderAmount":12.0}', '共1.0件  ', '￥12.0'],
    ['{"orderQuantity":2,"orderAmount":12}', '共2件  ', '￥12'],
    ['{"orderAmount":12.50}', '共0件  ', '￥12.5'],
    ['{}', '共0件  ', '￥ - '],
  ])('totals of %s show their figures as the JSON values came: %j %j', (json, count, amount) => {
    expect(listTotalTexts(PointOrderListItemRecords.fromJson(parseJson(json)))).toEqual({ count, amount });
  });
});

describe('re-pay hand-off', () => {
  const record = (json: Record<string, unknown>) => PointOrderListItemRecords.fromJson(json);
  // Only 1003 and 1004 have a style of their own; any other type, or none, falls back to the order
  // detail style.
  it.each([
    [{ orderType: 1003 }, 'style_train_video'],
    [{ orderType: 1004 }, 'style_cloud_class'],
    [{ orderType: 1001 }, 'style_order_detail'],
    [{}, 'style_order_detail'],
  ])('%j opens the checkout styled %s', (json, style) => {
    expect(repayArguments(record(json)).pStyle).toBe(style);
  });

  it('hands the order as one SKU with its buy way, the first line price, 1 piece when the count is missing', () => {
    const full = repayArguments(
      record({
        orderId: '1790088000000000201',
        orderQuantity: 2,
        buyType: 2,
        money: 12.75,
        score: 22.5,
        specInfo: '数显款',
        itemList: [{ amount: 30 }, { amount: 5 }],
      }),
    );
    // The price is 30 from the first line and the second line's 5 is ignored. The buy way is taken
    // from the record itself.
    expect(full).toEqual({
      num: 2,
      specValueData: { salePrice: 30, buyTypeList: [{ buyType: 2, money: 12.75, score: 22.5 }] },
      pStyle: 'style_order_detail',
      skuId: '',
      skuSpec: '数显款',
      isFromOD: true,
      orderDetalOrderId: '1790088000000000201',
    });
    // An empty record must still give usable arguments: no line means price 0, and missing texts
    // become empty strings.
    const bare = repayArguments(record({}));
    expect(bare).toMatchObject({ num: 1, skuSpec: '', orderDetalOrderId: '' });
    expect(bare.specValueData.salePrice).toBe(0);
  });
});

describe('list request body', () => {
  // An empty start leaves both date keys out, and status 1004 is added only while waiting orders
  // are asked for.
  it.each([
    [{ startTime: '', endTime: '' }, false, { current: 1, size: 10 }],
    [{ startTime: '', endTime: '' }, true, { current: 1, size: 10, status: 1004 }],
    [
      { startTime: '2026-03-01 00:00:00', endTime: '2026-03-02 23:59:59' },
      true,
      { startTime: at('2026-03-01 00:00:00'), endTime: at('2026-03-02 23:59:59'), current: 1, size: 10, status: 1004 },
    ],
  ])('range %j, waiting %s', (range, isWaiting, body) => {
    // toEqual treats a key holding undefined like an absent one, so this doesn't prove that the
    // keys are truly missing.
    expect(listBody(range, { current: 1, size: 10 }, isWaiting)).toEqual(body);
  });
});

describe('detail texts', () => {
  const order = (json: Record<string, unknown>) => PointOrderDetailData.fromJson(json);

  // The last two rows are unpaid statuses, so type "1" is ignored there. Among the paid ones, "5"
  // has no name and gets the general text, and a missing type reads like "0".
  it.each([
    ['0', 1001, '银行卡支付'],
    ['1', 1002, '微信支付'],
    ['2', 1006, '支付宝支付'],
    ['3', 1001, '返利支付'],
    ['6', 1001, '授信支付'],
    ['7', 1002, '积分抵用'],
    ['5', 1002, '线上支付'],
    [undefined, 1002, '银行卡支付'],
    ['1', 1004, '线上支付'],
    ['1', 1005, '线上支付'],
  ])('pay type %s with status %s reads %s', (payType, status, text) => {
    expect(getPayTypeStr(payType, status)).toBe(text);
  });

  // One yuan stands for ten points: 1.5 gives 15.0. The points have one fixed decimal while the
  // yuan figure keeps its written form, so 2 and 2.0 differ only in the brackets.
  it.each([
    ['1.5', '-15.0积分 (抵用1.5元)'],
    ['2', '-20.0积分 (抵用2元)'],
    ['2.0', '-20.0积分 (抵用2.0元)'],
    ['0', null],
    ['null', null],
  ])('deduction %s: %j', (deductionAmount, text) => {
    // The value is pasted in unquoted, so 2.0 keeps its decimal and "null" becomes a real JSON
    // null.
    const json = parseJson(`{"status":1001,"orderAmount":10,"deductionAmount":${deductionAmount}}`);
    expect(detailAmountRows(PointOrderDetailData.fromJson(json)).deduction).toBe(text);
  });

  // The total needs an amount above zero, but the paid row rejects only negatives. Status 1006
  // without an order amount repeats the total's label in its paid row, and 1003 has no paid row at
  // all.
  it.each([
    [{ status: 1004, orderQuantity: 2, orderAmount: 25.5 }, ['共2件', '需支付: ', '25.5元'], null],
    [{ status: 1004, orderAmount: 0 }, ['共0件', '需支付: ', '-'], null],
    [{ status: 1001, orderAmount: 12, netReceiptsAmount: 12 }, ['', '总价: ', '12元'], ['实付款: ', '12元']],
    [{ status: 1002, orderAmount: 12, netReceiptsAmount: -1 }, ['', '总价: ', '12元'], ['实付款: ', '-']],
    [{ status: 1006 }, ['', '总价: ', '-'], ['总价: ', '-']],
    [{ status: 1003, orderAmount: 99 }, ['', '总价: ', '99元'], null],
    ['{"status":1001,"orderAmount":12.0,"netReceiptsAmount":11.50}', ['', '总价: ', '12.0元'], ['实付款: ', '11.5元']],
    ['{"status":1004,"orderQuantity":2.0,"orderAmount":24.0}', ['共2.0件', '需支付: ', '24.0元'], null],
  ])('%j: total %j, paid %j', (json, total, paid) => {
    // Rows given as text keep their decimals through parseJson; rows given as objects hold plain
    // numbers such as 12.
    const rows = detailAmountRows(
      typeof json === 'string' ? PointOrderDetailData.fromJson(parseJson(json)) : order(json),
    );
    expect([rows.total.count, rows.total.label, rows.total.value]).toEqual(total);
    expect(rows.paid === null ? null : [rows.paid.label, rows.paid.value]).toEqual(paid);
  });

  it('lists the payment facts only for paid orders, the sending time once shipped', () => {
    const labels = (json: Record<string, unknown>) => detailFacts(order(json)).map((r) => r.label);
    expect(labels({ status: 1004, buyType: 2 })).toEqual(['订单编号', '下单时间', '购买方式']);
    // Status 1001 is paid but not shipped, so its sendTime is left out although it is filled.
    expect(labels({ status: 1001, sendTime: '2026-03-02 10:00:00' })).toEqual([
      '订单编号',
      '下单时间',
      '购买方式',
      '支付方式',
      '交易号',
      '支付时间',
    ]);
    // The fallbacks differ: order number and order time become empty, serial number and pay time
    // become a dash.
    const shipped = detailFacts(order({ status: 1002, buyType: 0, sendTime: '2026-03-02 10:00:00' }));
    expect(shipped.map((r) => [r.label, r.value])).toEqual([
      ['订单编号', ''],
      ['下单时间', ''],
      ['购买方式', '积分'],
      ['发货时间', '2026-03-02 10:00:00'],
      ['支付方式', '银行卡支付'],
      ['交易号', '-'],
      ['支付时间', '-'],
    ]);
  });

  it('gives a closed order its reason or "无", and tells a payment being confirmed only without a count-down', () => {
    expect(closeReasonText(order({ status: 1005 }))).toBe('关闭原因: 无');
    expect(closeReasonText(order({ status: 1005, closeReason: '超时未支付' }))).toBe('关闭原因: 超时未支付');
    // The reason is filled here, but only status 1005 shows one.
    expect(closeReasonText(order({ status: 1003, closeReason: '用户取消订单' }))).toBeNull();
    expect(isConfirmingPayment(order({ status: 1004, payStatus: '10' }), '')).toBe(true);
    // Status "20" would count as confirming, yet a running count-down rules it out.
    expect(isConfirmingPayment(order({ status: 1004, payStatus: '20' }), '05分03秒')).toBe(false);
    expect(isConfirmingPayment(order({ status: 1004, payStatus: '30' }), '')).toBe(false);
  });
});

describe('logistics', () => {
  it('takes an empty waybill number as none, whatever the steps', () => {
    const model = ExpInfoModel.fromJson({ logisticsNo: '', expInfos: [{ context: '已揽收', time: 't' }] });
    expect(model.logisticsNo).toBeUndefined();
    expect(model.expInfos).toHaveLength(1);
    // A missing step list is read as an empty array, so callers can loop over it without a check.
    expect(ExpInfoModel.fromJson({ logisticsNo: '123456' }).expInfos).toEqual([]);
  });

  it('draws the first of three steps blue and joins each step to the next but the last', () => {
    // Colour depends on being first and the line on not being last, so three steps have two lines.
    expect(stepLooks(3)).toEqual([
      { color: '#116DF5', hasLine: true },
      { color: '#BBBBBB', hasLine: true },
      { color: '#BBBBBB', hasLine: false },
    ]);
  });
});
