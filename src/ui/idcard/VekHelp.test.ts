/*
 * Pins down `VekHelp.isCardId` with a table of numbers and expected verdicts, then with null and
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { VekHelp } from './VekHelp';

describe('VekHelp.isCardId', () => {
  // The first row traced: the weighted sum of its first 17 digits is 495, and 495 % 11 = 0 picks
  // check character 1. Raising digit 17 from 1 to 2 adds its weight 2, so the remainder becomes 2
  // and the character X.
  it.each([
    ['999999199901010011', true, 'check 1 (r = 0)'],
    ['99999919990101002X', true, 'check X (r = 2)'],
    ['99999919990101002x', true, 'check x in lower case'],
    ['999999199901010020', false, 'wrong check digit'],
    ['999999199900000014', true, 'month 00 and day 00 pass the layout'],
    ['999999199902310016', true, '31 February passes the layout'],
    ['11010519491231002X', true, 'a well-known sample number'],
    ['099999199901010019', false, 'position 1 is 0'],
    ['999999099901010011', false, 'position 7 is 0'],
    ['999999199913010011', false, 'month 13'],
    ['999999199901320011', false, 'day 32'],
    ['99999919990101001', false, '17 characters'],
    ['9999991999010100110', false, '19 characters'],
    ['99999919990101A011', false, 'a letter among the first 17'],
    ['X99999199901010011', false, 'X outside position 18'],
    ['９99999199901010011', false, 'a full-width digit'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(VekHelp.isCardId(text)).toBe(expected);
  });

  it.each([null, undefined])('never fails on %s', (value) => {
    expect(VekHelp.isCardId(value)).toBe(false);
  });
});
