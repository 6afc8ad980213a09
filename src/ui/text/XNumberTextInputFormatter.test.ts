/*
 * Runs before/after text pairs through formatEditUpdate with limits of 8 integer digits and 2
 * decimals, checking the resulting text together with the cursor.
 */
import { describe, expect, it } from 'vitest';
import { XNumberTextInputFormatter, type EditValue } from './XNumberTextInputFormatter';

describe('XNumberTextInputFormatter', () => {
  // With the cursor at each text's end, a refused edit should return it to the old end.
  const value = (text: string, at = text.length): EditValue => ({ text, selection: { start: at, end: at } });
  it.each([
    [true, '', '.5', '0.5', 3],
    [true, '', '.', '0.', 2],
    [true, '12345678', '123456789', '12345678', 8],
    [true, '1.25', '1.255', '1.25', 4],
    [true, '1', '1a', '1', 1],
    [false, '12', '12.', '12', 2],
    [false, '', '88', '88', 2],
  ])('decimals %s: %j → %j gives %j', (allow, before, after, text, cursor) => {
    const out = new XNumberTextInputFormatter(8, 2, allow).formatEditUpdate(value(before), value(after));
    expect(out).toEqual({ text, selection: { start: cursor, end: cursor } });
  });
});
