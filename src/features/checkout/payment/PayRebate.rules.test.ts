/*
 * Pins the number pad's rules: how keys build the text, what the confirm key answers and how the
 * information line reads, for rebate amounts (mode 0) and points (mode 1).
 */
import { describe, expect, it } from 'vitest';
import { padConfirm, padInfo, padKey } from './PayRebate.rules';

/**
 * Feeds the keys one by one, starting from an empty text. For "." and "5" the text is first ".",
 * and the second key makes it "0.5".
 */
const type = (keys: string[]) => keys.reduce(padKey, '');

describe('number pad keys', () => {
  it.each([
    [['.', '5'], '0.5'],
    [['1', '.', '2', '5', '9'], '1.25'],
    [['1', '.', '.', '3'], '1.3'],
    [['', '7'], '7'],
    [['9', '9', '9', '9', '9', '9', '9', '9', '9', '9'], '9999999999'],
  ])('%j gives %s', (keys, text) => {
    expect(type(keys)).toBe(text);
  });
});

describe('number pad confirmation', () => {
  // The order of the checks shows in two rows: 900 exceeds both 800 and 500 and gets the balance
  // toast, while 600 exceeds only the limit of 500. An accepted 35.5 is written with three
  // decimals, "35.500", and loses the last one.
  it.each([
    ['', '800.00', '500', 0, { kind: 'toast', text: '请输入金额' }],
    ['600', '800.00', '500', 0, { kind: 'toast', text: '金额不可超过订单金额!' }],
    ['900', '800.00', '500', 0, { kind: 'toast', text: '金额不可超过可用返利金额!' }],
    ['35.5', '800.00', '500', 0, { kind: 'accept', value: '35.50' }],
    ['120', '800.00', '500', 0, { kind: 'accept', value: '120.00' }],
    ['.', '800.00', '500', 0, { kind: 'none' }],
    ['', '1200', '350', 1, { kind: 'toast', text: '请输入积分' }],
    ['0', '1200', '350', 1, { kind: 'toast', text: '积分不可小于 1 !' }],
    ['400', '1200', '350', 1, { kind: 'toast', text: '积分不可超过本单最多可用积分!' }],
    ['350', '1200', '350', 1, { kind: 'accept', value: '350.00' }],
    // An absent balance arrives as a text that is no number: it counts 0 and refuses with its toast.
    ['10', 'null', '350', 1, { kind: 'toast', text: '积分不可超过账户可用积分!' }],
    ['10', '1200', 'NaN', 1, { kind: 'toast', text: '积分不可超过本单最多可用积分!' }],
  ] as const)('%s against %s / %s in mode %i', (text, available, limit, mode, expected) => {
    expect(padConfirm(text, available, limit, mode)).toEqual(expected);
  });

  it('writes the information line of each mode', () => {
    expect(padInfo('800.00', '500', 0)).toBe('可用返利800.00元');
    expect(padInfo('1200', '350', 1)).toBe('可用积分1200.0分,本单限制最多可用350.0分');
  });
});
