import { describe, expect, it } from 'vitest';
import { BuyTypeList } from '@foundation/domain/goods';
import {
  getGoodPriceStyle,
  getPayText,
  integralPayAmount,
  integralPayscore,
  maxPointsNote,
  offeredBuyTypes,
  payTotal,
  pointsText,
  settleDeduction,
  shouldPayAmount,
  type Figures,
} from './GoodsConfirm.rules';

const figures = (over: Partial<Figures>): Figures => ({
  goodsPrice: 10,
  quantity: 3,
  buyType: 2,
  deductScore: 60,
  pointBalance: 45,
  isDeducted: false,
  ...over,
});

describe('checkout figures', () => {
  it('points only: 2 units at 15.5 yuan cost 310 points and no cash', () => {
    const f = figures({ buyType: 0, goodsPrice: 15.5, quantity: 2, pointBalance: 400 });
    expect(getPayText(f)).toBe('310积分');
    expect([payTotal(f), integralPayscore(f), integralPayAmount(f)]).toEqual([31, 310, 31]);
    expect(shouldPayAmount({ ...f, payType: 7 })).toBe(0);
  });

  it('points and cash: 60 points wanted, 45 held, leave 25.50 yuan to pay', () => {
    const cut = settleDeduction(60, 45, null);
    const f = figures(cut);
    expect(cut).toEqual({ deductScore: 45, isDeducted: false });
    expect(getPayText(f)).toBe('25.50元 + 45.0积分 ');
    expect(pointsText(f.deductScore, 2, false)).toBe('45积分 (抵用4.50元)');
    expect(pointsText(f.deductScore, 2, true)).toBe('已付45积分 (抵用4.50元)');
    expect([integralPayscore(f), integralPayAmount(f), shouldPayAmount({ ...f, payType: 1 })]).toEqual([45, 4.5, 25.5]);
  });

  it('a re-paid order that carries its 3 yuan deduction spends no more points but still counts them', () => {
    const settled = settleDeduction(0, 0, { deductionAmount: 3 });
    const f = figures({ ...settled, goodsPrice: 20, quantity: 1, pointBalance: 0 });
    expect(settled).toEqual({ deductScore: 30, isDeducted: true });
    expect(integralPayscore(f)).toBe(0);
    expect(integralPayAmount(f)).toBe(3);
    expect(shouldPayAmount(f)).toBe(17);
  });

  it('cash only spends no points', () => {
    const f = figures({ buyType: 1, goodsPrice: 0.1, quantity: 3 });
    expect([getPayText(f), integralPayscore(f), integralPayAmount(f), shouldPayAmount(f)]).toEqual([
      '0.30元',
      0,
      0,
      0.3,
    ]);
    expect(getPayText(figures({ buyType: 5 }))).toBe('');
    expect(getGoodPriceStyle(12345.5)).toBe('￥12345.50');
  });
});

describe('offered buy ways', () => {
  const all = [0, 1, 2].map((buyType) => BuyTypeList.create({ buyType }));
  it.each([
    ['balance 0', 0, 60, false, [1]],
    ['balance 0 with a deduction', 0, 60, true, [1, 2]],
    ['500 points against 60 yuan', 500, 60, false, [1, 2]],
    ['exactly 600 points', 600, 60, false, [0, 1, 2]],
  ])('%s', (_, point, yuan, hasDeduction, ways) => {
    expect(offeredBuyTypes(all, point, yuan, hasDeduction)).toEqual(ways);
  });

  it('writes the limit note with at least one decimal', () => {
    expect(maxPointsNote(350, 600)).toBe('积分+现金购买时，本单限制最多可用 350.0 积分');
    expect(maxPointsNote(1200, 12.5)).toBe('积分+现金购买时，本单限制最多可用 12.5 积分');
  });
});
