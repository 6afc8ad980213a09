/*
 * Pins the exact text each number formatter prints, as tables of an input and its expected string.
 * The rows gather where binary fractions, exponent notation, negative zero and halves at the
 * rounding place would show through. The money and fixed cases share one rounding routine, so a
 * change there moves both tables.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, strict } from '@foundation/json';
import { formatAsCame, formatDecimal, formatFixed, formatMoney, formatPlain, roundMoney } from './NumberFormat';

describe('formatDecimal', () => {
  it.each([
    [1200, '1200.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-0.5, '-0.5'],
  ])('%s → %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('formatPlain', () => {
  it.each([
    [100, '100'],
    [1234567, '1234567'],
    [29.9, '29.9'],
    [2.5e22, '25000000000000000000000'],
    [-0, '0'],
  ])('%s → %s', (value, text) => {
    expect(formatPlain(value)).toBe(text);
  });
});

describe('formatAsCame', () => {
  it.each([
    ['12.0', '12.0'],
    ['12', '12'],
    ['12.50', '12.5'],
    ['1.2E3', '1200.0'],
    ['1200', '1200'],
  ])('a JSON %s shows %s', (json, text) => {
    // The 1.0 beside it has the parser keep source texts for an exponent form too.
    const source = parseJson(`{"n":${json},"mark":1.0}`) as object;
    // The formatter gets both the value and its source text, since 12.0 and 12 are the same number
    // once parsed.
    expect(formatAsCame(strict.sourceNumber.read(source, 'n')!)).toBe(text);
  });
});

describe('formatMoney', () => {
  // 1.005 becomes digits 1005 with exponent -3; dividing by 10 leaves 100 remainder 5, and twice 5
  // reaches 10, so 101 cents print as 1.01. For -0.001 the units come to 0, which drops the minus
  // sign.
  it.each([
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [1.004, '1.00'],
    [2.675, '2.68'],
    [10, '10.00'],
    [0.5, '0.50'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1234567.891, '1234567.89'],
    [0.995, '1.00'],
    [1e-9, '0.00'],
  ])('%s → %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it('sums of cents stay exact once rounded', () => {
    expect(roundMoney(0.1 + 0.2)).toBe(0.3);
    expect(roundMoney(19.99 * 3)).toBe(59.97);
  });
});

describe('formatFixed', () => {
  it.each([
    [1.25, 1, '1.3'],
    [3.14159, 3, '3.142'],
    [7, 0, '7'],
  ])('%s with %s places → %s', (value, places, text) => {
    expect(formatFixed(value, places)).toBe(text);
  });
});
