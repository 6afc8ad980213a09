/*
 * Checks what a cart line shows and allows, using lines built through OffLineModel.fromJson. Cases
 * name the fields that matter to the rule, and the gaps test its defaults.
 */
import { describe, expect, it } from 'vitest';
import { OffLineModel } from '@foundation/domain/cart';
import {
  checkImageName,
  configmaxNumLimit,
  getEndTime,
  getPrice,
  memberStepperBound,
  memberStockText,
  stockText,
  timeText,
} from './CartItem.rules';

const line = (fields: Record<string, unknown>) => OffLineModel.fromJson(fields);

describe('cart line rules', () => {
  // In the first case the stock counts as 99999999 and the allowance is 99999999 - 3, the smaller
  // of the two. With 7 placed against a limit of 5 the allowance would be -2 and is raised to 0.
  it.each([
    ['unlimited stock, no store limit, 3 placed', -999, {}, 3, 99_999_996],
    ['stock 10, store limit 5, 2 placed', 10, { storeLimit: 5 }, 2, 3],
    ['placed beyond the store limit', 10, { storeLimit: 5 }, 7, 0],
    ['no stock', 0, {}, 0, 0],
    ['store limit 0 means none', 4, { storeLimit: 0 }, 1, 4],
  ])('stepper bound: %s', (_, stock, fields, placeNum, bound) => {
    expect(configmaxNumLimit(line({ ...fields, placeNum }), stock)).toBe(bound);
  });

  // The group's allowance is 8 - 1 = 7: it caps the unlimited member but leaves a stock of 5
  // alone.
  it('reads a member bound from its stock text, 1 when it has none', () => {
    const group = line({ storeLimit: 8, placeNum: 1 });
    expect(memberStepperBound(group, { numLimit: '-999' })).toBe(7);
    expect(memberStepperBound(group, { numLimit: '5' })).toBe(5);
    expect(memberStepperBound(group, {})).toBe(1);
  });

  it.each([
    [{ isChoose: true, timeStatus: 0 }, false, 'cart_choose_on'],
    [{ timeStatus: 0 }, false, 'cart_choose_forbid'],
    [{ timeStatus: 0 }, true, 'cart_choose_off'],
    [{ timeStatus: 2 }, false, 'cart_choose_off'],
  ])('check icon of %j in edit mode %s', (fields, editing, icon) => {
    const model = line(fields);
    // Set on the model afterwards, so the case does not depend on fromJson reading this field.
    model.isChoose = (fields as { isChoose?: boolean }).isChoose;
    expect(checkImageName(model, editing)).toBe(icon);
  });

  // The small flag follows a price of exactly 0, not the text. The deposit line without a price
  // shows 0.0 at full size, because undefined is not 0.
  it.each([
    [{ payWay: 1, payType: 1, prepaymentPrice: 100, price: 1200 }, '定金 ￥100.0', false],
    [{ payWay: 1, payType: 0, price: 1200 }, '￥1200.0', false],
    [{ payWay: 1, payType: 0, price: 1580.5 }, '￥1580.5', false],
    [{ payWay: 1, payType: 1 }, '定金 ￥0.0', false],
    [{ payWay: 0, price: 0 }, '请联系经销商咨询价格', true],
    [{ payWay: 0, price: 860 }, '￥860.0', false],
  ])('price text of %j', (fields, text, isSmall) => {
    expect(getPrice(line(fields))).toEqual({ text, isSmall });
  });

  // A line with stock 0 says so, while a member with stock '0' gives null, as its row has a
  // sold-out label instead.
  it('shows stock left unless unlimited or a group', () => {
    expect(stockText(line({ numLimit: 0 }))).toBe('仅剩:0条');
    expect(stockText(line({}))).toBe('仅剩:0条');
    expect(stockText(line({ numLimit: -999 }))).toBeNull();
    expect(stockText(line({ numLimit: 3, productGroupProductList: [{ numLimit: '3' }] }))).toBeNull();
    expect([undefined, '0', '-999', '4'].map((numLimit) => memberStockText({ numLimit }))).toEqual([
      null,
      null,
      null,
      '仅剩4条',
    ]);
  });

  // Status 0 reads the start date, the others the end date. A space or a T may part date and time,
  // seconds may be left out, and an unreadable or absent date gives the dashes.
  it.each([
    [{ timeStatus: 0, startDate: '2026-01-05 08:30:00', endDate: '2026-02-01 00:00:00' }, '开始时间', '01月05日 08:30'],
    [{ timeStatus: 1, endDate: '2026-12-31T23:05:00' }, '结束时间', '12月31日 23:05'],
    [{ timeStatus: 2, endDate: '2026-12-31 23:05' }, '活动结束', '12月31日 23:05'],
    [{ endDate: 'soon' }, '结束时间', ' -- -- '],
    [{ timeStatus: 1 }, '结束时间', ' -- -- '],
  ])('badge of %j', (fields, label, date) => {
    expect(timeText(line(fields))).toBe(label);
    expect(getEndTime(line(fields))).toBe(date);
  });
});
