/*
 * Pins the exact texts of mall prices, cash prices and buy-type badges, and which pieces count as
 * large. Most price cases join the pieces into one string, so wording and order are checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import { mallBuyTypeOf, mallBuyTypeText } from './MallBuyType';
import { mallItemFlagTexts, mallPricePieces, piecesText, priceDescPieces } from './PriceTexts';

describe('mall price text', () => {
  // Buy type 2 with money 10 and score 100 gives ￥, 10, +, 100, 积分 and /件. Hiding the numbers
  // empties only the two amounts, so the signs remain. A buy type of 1.5 is not an integer and
  // counts as invalid, which yields no pieces.
  it.each([
    ['points', { buyType: 0, score: 300 }, {}, '300积分/件'],
    ['cash', { buyType: 1, money: 29.9 }, {}, '￥29.9/件'],
    ['cash, lowest price', { buyType: 1, money: 29.9 }, { isFromPrice: true }, '￥29.9/件 起'],
    ['cash plus points', { buyType: 2, money: 10, score: 100 }, {}, '￥10+100积分/件'],
    ['points without score', { buyType: 0 }, {}, '0.0积分/件'],
    ['cash without money', { buyType: 1 }, {}, '￥0.0/件'],
    ['numbers hidden', { buyType: 2, money: 10, score: 100 }, { shouldHideNumbers: true }, '￥+积分/件'],
    ['big amounts in full', { buyType: 0, score: 1234567 }, {}, '1234567积分/件'],
    ['unknown buy type', { buyType: 3, money: 1 }, { isFromPrice: true }, ''],
    ['fractional buy type', { buyType: 1.5, money: 1 }, {}, ''],
    ['no buy type', { money: 1 }, {}, ''],
  ])('%s', (_name, buy, options, text) => {
    // The row's options are spread after the unit, so they add to it and would win if a row named
    // its own.
    expect(piecesText(mallPricePieces(buy, { unit: '件', ...options }))).toBe(text);
  });

  it('puts the amounts in the large pieces only', () => {
    const pieces = mallPricePieces({ buyType: 2, money: 10, score: 100 }, { unit: '件' });
    expect(pieces.filter((piece) => piece.isLarge).map((piece) => piece.text)).toEqual(['10', '100']);
  });

  it('writes an absent unit as nothing after the slash', () => {
    // The unit defaults to an empty string, but the slash is written regardless.
    expect(piecesText(mallPricePieces({ buyType: 0, score: 5 }))).toBe('5积分/');
  });
});

describe('cash price text', () => {
  it('is the sign, the amount and the unit', () => {
    expect(priceDescPieces('99.00', '条')).toEqual([
      { text: '￥', isLarge: false },
      { text: '99.00', isLarge: true },
      { text: '/条', isLarge: false },
    ]);
  });
});

describe('buy-type badges', () => {
  it('gives one badge per entry in order, an empty one for an unknown type', () => {
    // Type 7 has no entry and becomes invalid, whose text is empty; keeping its place lets badges
    // line up with the list by index.
    expect(mallItemFlagTexts([{ buyType: 2 }, { buyType: 0 }, { buyType: 7 }, { buyType: 1 }])).toEqual([
      '积分+现金购买',
      '积分购买',
      '',
      '现金购买',
    ]);
  });

  it('gives none for an absent list', () => {
    expect(mallItemFlagTexts(undefined)).toEqual([]);
  });

  // Index 3 is one past the last known type, so it tests the upper edge of the lookup.
  it.each([
    [0, 'MallBuyType.bonus'],
    [2, 'MallBuyType.cash_with_bonus'],
    [3, 'MallBuyType.invalid'],
    [undefined, 'MallBuyType.invalid'],
  ])('buy type %s maps to %s', (value, text) => {
    expect(mallBuyTypeText(mallBuyTypeOf(value))).toBe(text);
  });
});
