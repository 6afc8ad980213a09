/*
 * Pins the numeric edges of the bottom bar's rules, with plain numbers in place of measured text:
 * the strict 50000 limit, the tie at which the total area stacks, and the search for a font size.
 */
import { describe, expect, it } from 'vitest';
import { goFontSize, isOverTipLimit, isTotalStacked } from './CartBottomWidget.rules';

describe('cart bottom bar rules', () => {
  it.each([
    ['0.00', false],
    ['50000.00', false],
    ['50000.01', true],
  ])('band for %s: %s', (total, shown) => {
    expect(isOverTipLimit(total)).toBe(shown);
  });

  it.each([
    // room = 360 - 70 - 80 = 210
    [{ screen: 360, goText: 80, label: 100, amount: 110 }, true],
    [{ screen: 360, goText: 80, label: 100, amount: 109 }, false],
    // measures above 110 count as 110
    [{ screen: 360, goText: 200, label: 80, amount: 300 }, true],
    [{ screen: 430, goText: 200, label: 80, amount: 300 }, false],
  ])('total area stacked for %j: %s', (widths, stacked) => {
    expect(isTotalStacked(widths)).toBe(stacked);
  });

  // At 8 per unit of size, 14 gives 112 and 13 gives 104, so 13 wins; at 20 even size 12 gives
  // 240, and the fallback answers.
  it('shrinks the order text down to size 12 to fit 110', () => {
    expect(goFontSize((size) => size * 6)).toBe(16);
    expect(goFontSize((size) => size * 8)).toBe(13);
    expect(goFontSize((size) => size * 20)).toBe(12);
  });
});
