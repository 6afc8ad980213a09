/*
 * Checks what one order button allows: the largest quantity, the label, whether it is enabled, and
 * the hint for a refusal. Each case builds an `OrderRule` from a list of buy types and a points
 * balance, then asks it for one result. `getButtonStatus` returns the label but leaves `enabled`
 * and `hint` on the rule as side effects, so those two are read only after the call.
 */
import { describe, expect, it } from 'vitest';
import type { BuyTypeList } from '@foundation/domain/goods';
import { OrderRule } from './OrderRule';

/**
 * Without an argument the `score` key is left out altogether, which sends the rule to its fallback
 * score.
 */
const points = (score?: number): BuyTypeList => ({ buyType: 0, ...(score === undefined ? {} : { score }) });
const CASH: BuyTypeList = { buyType: 1, money: 5 };
const MIXED: BuyTypeList = { buyType: 2, money: 2.5, score: 25 };

describe('order rule', () => {
  it.each([
    ['points only', [points(100)], true, false],
    ['points or cash', [points(100), CASH], false, true],
    ['points plus cash', [MIXED], false, false],
    ['a buy type without its kind', [{ money: 5 }], false, false],
    ['no buy types', [], false, false],
  ])('%s: points only %s, cash %s', (_name, list, onlyPoints, hasCash) => {
    // The balance of 10 plays no part here: both flags come from the buy types alone.
    const rule = new OrderRule(list, 10);
    expect([rule.onlyPoints, rule.hasCash]).toEqual([onlyPoints, hasCash]);
  });

  // 250 / 100 is 2.5 and truncates to 2; the larger of that and the stock wins, so stock 10 gives
  // 10 and stock 1 gives 2. In the last row 1 / 0.01 gives 100.
  it.each([
    ['250 points at 100, stock 10: the larger of 2 and 10', [points(100)], 250, 5, 10, 10],
    ['the same at stock 1: the points’ 2, above the stock', [points(100)], 250, 5, 1, 2],
    ['points plus cash: the stock', [MIXED], 250, 5, 7, 7],
    ['a price of 0: one piece', [points(100)], 250, 0, 10, 1],
    ['a points-only type without score counts 0.01 a piece', [points()], 1, 5, 3, 100],
  ])('maximum, %s', (_name, list, balance, price, stock, max) => {
    expect(new OrderRule(list, balance).getMaxNum(price, stock)).toBe(max);
  });

  // Cash in the list skips every points check. For points plus cash only an empty balance refuses,
  // so a single point is enough for nine pieces.
  it.each([
    ['points only, 2 of 250 at 100', [points(100)], 250, 2, true, '立即下单 ￥10.00', true, ''],
    ['points only, 3 of 250 at 100', [points(100)], 250, 3, true, '积分不足', false, '积分不足'],
    ['points only with no points', [points(100)], 0, 1, true, '积分不足', false, '您的积分都花光啦~'],
    ['points or cash with no points', [points(100), CASH], 0, 9, true, '立即下单 ￥45.00', true, ''],
    ['points plus cash with no points', [MIXED], 0, 1, true, '积分不足', false, '您的积分都花光啦~'],
    ['points plus cash, 9 pieces of few points', [MIXED], 1, 9, true, '立即下单 ￥45.00', true, ''],
    ['no buy types, no points', [], 0, 1, true, '积分不足', false, '您的积分都花光啦~'],
    ['no buy types, some points', [], 1, 1, true, '立即下单 ￥5.00', true, ''],
    ['a choice still open', [points(100)], 250, 1, false, '立即下单', false, ''],
  ])('button, %s', (_name, list, balance, quantity, ready, label, enabled, hint) => {
    const rule = new OrderRule(list, balance);
    expect(rule.getButtonStatus(ready, quantity, 5)).toBe(label);
    expect([rule.enabled, rule.hint]).toEqual([enabled, hint]);
  });

  it('writes the total with two decimals: two pieces of 12.5 yuan', () => {
    expect(new OrderRule([CASH], 0).getButtonStatus(true, 2, 12.5)).toBe('立即下单 ￥25.00');
  });

  it('shows no price on the detail page’s bar', () => {
    expect(new OrderRule([CASH], 0, false).getButtonStatus(true, 1, 12.5)).toBe('立即下单');
  });

  it('an absent balance counts as none', () => {
    expect(new OrderRule([points(100)], undefined).getButtonStatus(true, 1, 5)).toBe('积分不足');
  });

  it('the chosen SKU’s score replaces the first buy type’s', () => {
    const rule = new OrderRule([points(100)], 250);
    // Set after construction, as a sheet does when a SKU is picked. Five pieces at 50 need exactly
    // 250 and pass; six need 300 and fail.
    rule.selectedBuyType = points(50);
    expect(rule.getButtonStatus(true, 5, 5)).toBe('立即下单 ￥25.00');
    expect(rule.getHintSimple(6)).toBe('积分不足');
  });

  it.each([
    ['no points left', [points(100)], 0, 1, '您的积分都花光啦~'],
    ['points only, enough', [points(100)], 300, 3, ''],
    ['points only, one piece short', [points(100)], 300, 4, '积分不足'],
    ['with cash, whatever the points', [points(100), CASH], 1, 9, ''],
  ])('fresh balance, %s', (_name, list, balance, quantity, hint) => {
    const rule = new OrderRule(list, 1000);
    // Overwrites the 1000 given at construction, which would have paid for every row, so the hints
    // can only come from the newer balance.
    rule.points = balance;
    expect(rule.getHintSimple(quantity)).toBe(hint);
  });
});
