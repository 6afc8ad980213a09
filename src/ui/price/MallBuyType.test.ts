/*
 * Checks that buy types read from JSON through BuyTypeList map to their MallBuyType names, with
 * out-of-range and absent numbers ending as invalid.
 */
import { describe, expect, it } from 'vitest';
import { BuyTypeList } from '@foundation/domain/goods';
import { mallBuyTypeOf, mallBuyTypeText } from './MallBuyType';

describe('buy type names', () => {
  it.each([
    [0, 'bonus'],
    [1, 'cash'],
    [2, 'cash_with_bonus'],
    [3, 'invalid'],
    [-1, 'invalid'],
    [undefined, 'invalid'],
  ])('buy type %s is MallBuyType.%s', (buyType, name) => {
    expect(mallBuyTypeText(mallBuyTypeOf(BuyTypeList.fromJson({ buyType }).buyType))).toBe(`MallBuyType.${name}`);
  });
});
