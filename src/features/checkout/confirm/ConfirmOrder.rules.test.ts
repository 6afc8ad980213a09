/*
 * Checks the pure display and navigation rules of the order confirmation with plain inputs,
 * without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { OffLineModel } from '@foundation/domain/cart';
import { backStep, depositText, isDepositShown, isPriceStacked, priceText } from './ConfirmOrder.rules';

/**
 * Built through fromJson, so the cases can feed raw values such as the text '12.345' for a
 * prepayment.
 */
const line = (fields: Record<string, unknown>) => OffLineModel.fromJson(fields);

describe('order confirmation rules', () => {
  it.each([
    [{ payType: 1, prepaymentPrice: 100, price: 1200 }, '定金 ￥100.00', '活动价 ￥1200.00'],
    [{ payType: 0, price: 1580.5 }, '定金 ￥0.0', '活动价 ￥1580.50'],
    [{ payType: 1, prepaymentPrice: '12.345' }, '定金 ￥12.35', '活动价 ￥0.0'],
  ])('price texts of %j', (fields, deposit, price) => {
    expect(depositText(line(fields))).toBe(deposit);
    expect(priceText(line(fields))).toBe(price);
  });

  it('shows the deposit only for online deposit lines', () => {
    expect(isDepositShown(line({ payType: 1 }), true)).toBe(true);
    expect(isDepositShown(line({ payType: 1 }), false)).toBe(false);
    expect(isDepositShown(line({ payType: 0 }), true)).toBe(false);
  });

  // At exactly 217 the texts already stack. With 106 the sum is 216, which fits beside the
  // picture, and payType 0 does not stack however wide the texts are.
  it.each([
    // 375 - 158 = 217 against (90 + 10) + (107 + 10)
    [1, 375, 90, 107, true],
    [1, 375, 90, 106, false],
    [0, 320, 200, 200, false],
  ])('payType %s on %s wide with widths %s and %s stacks: %s', (payType, screen, deposit, price, stacked) => {
    expect(isPriceStacked(payType, screen, deposit, price)).toBe(stacked);
  });

  // The last two steps carry no liveVolume, so a page that was not opened from a live broadcasts
  // nothing about sound.
  it.each([
    [true, true, { liveVolume: false, result: false }],
    [true, false, { liveVolume: true, result: true }],
    [false, true, { result: true }],
    [false, false, { result: true }],
  ])('back from live %s, from a detail %s', (isFromLive, isFormGoodDetail, step) => {
    expect(backStep(isFromLive, isFormGoodDetail)).toEqual(step);
  });
});
