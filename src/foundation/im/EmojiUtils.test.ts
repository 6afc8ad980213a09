/*
 * Checks the emoji table, the keyboard pages, the recent row and the backspace against rows built
 * from the table itself. Most cases are plain calls on values; only the saving of recent picks
 * needs the foundation fakes and a ready SpUtil. Map keys are compared as arrays, so the order of
 * the slots is tested along with their content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@foundation/session';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { EmojiUtils, deleteEmojiFrom, type EmojiRow } from './EmojiUtils';

/**
 * The table keeps its insertion order, so index 32 here is also keyboard position 32.
 */
const tokens = [...EmojiUtils.emojiList.keys()];
/**
 * A key the table does not know, such as "1", gets "", which is how a blank slot is written.
 */
const row = (...keys: string[]): EmojiRow => new Map(keys.map((key) => [key, EmojiUtils.emojiList.get(key) ?? '']));
const keys = (line: EmojiRow) => [...line.keys()];

describe('EmojiUtils.emojiList', () => {
  it('holds 38 emoji with pictures by position, the brands first', () => {
    expect(tokens).toHaveLength(38);
    expect(tokens.slice(0, 5)).toEqual(['[:青岚]', '[:白桦]', '[:远帆]', '[:赤隼]', '[:银杉]']);
    expect(EmojiUtils.emojiList.get('[:感冒]')).toBe('assets/images/3.0x/37.png');
    expect(EmojiUtils.emojiList.get('[:青岚]')).toBe('assets/images/3.0x/0.png');
  });
});

describe('EmojiUtils.getLine', () => {
  // The numbers are page, row, rows per page and slots per row. Page 1, row 0 of a 4 × 8 keyboard
  // starts at 8 × (1 × 4 + 0) = 32: positions 32 to 37 are emoji, 38 is the delete key and 39 is
  // blank.
  it.each<[string, [number, number, number, number], string[]]>([
    ['portrait page 0, row 0', [0, 0, 4, 8], tokens.slice(0, 8)],
    [
      'portrait page 1, row 0: the last emoji, delete, one blank',
      [1, 0, 4, 8],
      [...tokens.slice(32, 38), 'DELETE', '39'],
    ],
    ['landscape page 0, row 1', [0, 1, 2, 16], tokens.slice(16, 32)],
    [
      'landscape page 1, row 0',
      [1, 0, 2, 16],
      [...tokens.slice(32, 38), 'DELETE', ...Array.from({ length: 9 }, (_, i) => String(39 + i))],
    ],
    ['a row wholly past the end: blanks only', [1, 1, 2, 16], Array.from({ length: 16 }, (_, i) => String(48 + i))],
  ])('%s', (_name, [page, rowNumber, rows, perRow], expected) => {
    const line = EmojiUtils.getLine(page, rowNumber, rows, perRow);
    expect(keys(line)).toEqual(expected);
    // A row without the delete key passes through the fallback; only a wrong value under the key
    // fails.
    expect(line.get('DELETE') ?? 'DELETE').toBe('DELETE');
    for (const key of keys(line).filter((k) => /^\d+$/.test(k))) expect(line.get(key)).toBe('');
  });
});

describe('EmojiUtils.getRecentUse', () => {
  // Blanks are numbered by their index behind the new pick, not by their place in the row. With
  // two entries kept at indexes 0 and 1, the blanks run from "2" to "6".
  it.each<[string, EmojiRow, string, string[]]>([
    ['the first pick fills the rest with blanks', new Map(), '[:微笑]', ['[:微笑]', '0', '1', '2', '3', '4', '5', '6']],
    [
      'a pick already in the row moves to the front once',
      row('[:酷]', '[:微笑]', '[:困]'),
      '[:微笑]',
      ['[:微笑]', '[:酷]', '[:困]', '2', '3', '4', '5', '6'],
    ],
    [
      'blank slots stay blanks by their new position',
      row('[:酷]', '1', '[:困]'),
      '[:嘘]',
      ['[:嘘]', '[:酷]', '1', '[:困]', '3', '4', '5', '6'],
    ],
    ['the eighth and later fall off', row(...tokens.slice(0, 8)), '[:微笑]', ['[:微笑]', ...tokens.slice(0, 7)]],
  ])('%s', (_name, recent, token, expected) => {
    const next = EmojiUtils.getRecentUse(recent, token);
    expect(keys(next)).toEqual(expected);
    expect(next.get(token)).toBe(EmojiUtils.emojiList.get(token));
  });

  it.each(['', '[:不存在]', '微笑'])('returns the row unchanged for "%s"', (token) => {
    const recent = row('[:酷]');
    // The same map object must come back, not an equal copy.
    expect(EmojiUtils.getRecentUse(recent, token)).toBe(recent);
  });
});

describe('EmojiUtils.saveRecentUse', () => {
  let fakes: FoundationFakes;
  beforeEach(async () => {
    fakes = installFoundationFakes();
    await SpUtil.getInstance();
  });
  afterEach(() => fakes.restore());

  it('puts the pick first, without a twin and without stale entries', () => {
    // The stored list holds an unknown token and the pick itself, and both must be gone from their
    // old places.
    SpUtil.putStringList('LIVE_EMOJI_LIST', ['[:酷]', '[:旧表情]', '[:微笑]']);
    EmojiUtils.saveRecentUse('[:微笑]');
    expect(SpUtil.getStringList('LIVE_EMOJI_LIST')).toEqual(['[:微笑]', '[:酷]']);
  });

  it.each(['', '[:旧表情]'])('stores nothing for "%s"', (token) => {
    EmojiUtils.saveRecentUse(token);
    // The default "none" tells a key that was never written from a stored empty list.
    expect(SpUtil.getStringList('LIVE_EMOJI_LIST', ['none'])).toEqual(['none']);
  });
});

describe('EmojiUtils.deleteEmoji', () => {
  // With only a text the cursor stands at its end; with a start alone it is a bare cursor there.
  const at = (text: string, start = text.length, end = start) => ({ text, selection: { start, end } });

  // Each token here is five characters long, so in "ab[:微笑]cd" the cursor at 7 stands right behind
  // it and lands on 2. For "abcdef" with 2 to 4 selected, the cut moves back to 1 and "a" + "ef"
  // remains.
  it.each<[string, ReturnType<typeof at>, string, number]>([
    ['a whole emoji token before the cursor', at('abc[:微笑]'), 'abc', 3],
    ['only the bracket of something that is no token', at('abc[:xyz]'), 'abc[:xyz', 8],
    ['a token in the middle of the text', at('ab[:微笑]cd', 7), 'abcd', 2],
    ['one character of plain text', at('abc'), 'ab', 2],
    ['a text of one character', at('a'), '', 0],
    ['an empty text', at(''), '', 0],
    ['the selected range with the character before it', at('abcdef', 2, 4), 'aef', 1],
    ['nothing before the very start', at('abc', 0), 'abc', 0],
    ['the selected range at the very start', at('abcdef', 0, 2), 'cdef', 0],
    ['at the end when the field has no cursor yet', at('abc[:微笑]', -1), 'abc', 3],
    ['a character outside the basic plane whole', at('ok😀'), 'ok', 2],
  ])('removes %s', (_name, controller, text, cursor) => {
    EmojiUtils.deleteEmoji(controller);
    expect(controller).toEqual({ text, selection: { start: cursor, end: cursor } });
  });

  it('leaves the field it was given untouched when used as a pure step', () => {
    const value = at('abc[:微笑]');
    deleteEmojiFrom(value);
    expect(value.text).toBe('abc[:微笑]');
  });
});
