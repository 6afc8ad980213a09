/*
 * Checks the panel's page arithmetic and the edits at the cursor against the emoji table of the IM
 * package itself, not a stub. The layout computed for a screen is passed on to the page builder,
 * so both are tested together. In the delete test the result of one deletion is the input of the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { EmojiUtils, deleteEmojiFrom } from '@foundation/im';
import {
  emojiPage,
  getTotalEmojiPageViewHeight,
  insertEmoji,
  isPaged,
  pageCount,
  panelLayout,
  recentCells,
} from './emojiPanel.rules';

const COUNT = EmojiUtils.emojiList.size;

describe('emoji panel pages', () => {
  it('pages the 38 emoji over two pages of 32, the delete key the 39th cell', () => {
    expect(COUNT).toBe(38);
    expect(isPaged(COUNT)).toBe(true);
    expect(pageCount(COUNT)).toBe(2);
    const layout = panelLayout(390, 844);
    // Both pages are joined in reading order, so index 38 is page 1, row 0, column 6 (32 + 6).
    // Blanks need keys of their own: equal keys within a row would collapse and leave fewer than
    // 64.
    const cells = [0, 1].flatMap((page) => emojiPage(page, layout).flatMap((row) => [...row.keys()]));
    expect(cells).toHaveLength(64);
    expect(cells[38]).toBe('DELETE');
    expect(cells.slice(39).every((key) => !EmojiUtils.isEmoji(key))).toBe(true);
    expect(getTotalEmojiPageViewHeight(layout, 390)).toBe((4 * 372) / 8);
  });

  it.each([
    [390, 844, { rows: 4, perRow: 8 }],
    [844, 390, { rows: 2, perRow: 16 }],
  ])('%i × %i lays out %j', (width, height, layout) => {
    expect(panelLayout(width, height)).toEqual(layout);
    expect(emojiPage(0, layout).every((row) => row.size === layout.perRow)).toBe(true);
  });

  it('fills a recent row of the page width with blanks after the recent tokens', () => {
    const recent = EmojiUtils.getRecentUse(new Map(), '[:爱你]');
    const cells = recentCells(recent, 16);
    expect(cells).toHaveLength(16);
    expect(cells[0][0]).toBe('[:爱你]');
    expect(cells.slice(1).every(([, path]) => path === '')).toBe(true);
  });
});

describe('insert and delete at the cursor', () => {
  // The token is 5 code units long, so a caret starting at 1 ends at 6. A start of -1 in an empty
  // field counts as 0.
  it.each([
    ['an empty field', { text: '', selection: { start: -1, end: -1 } }, '[:爱你]', 5],
    ['after a in ab', { text: 'ab', selection: { start: 1, end: 1 } }, 'a[:爱你]b', 6],
    ['over a selection', { text: 'abcd', selection: { start: 1, end: 3 } }, 'a[:爱你]d', 6],
  ])('inserts into %s', (_name, value, text, caret) => {
    expect(insertEmoji(value, '[:爱你]')).toEqual({ text, selection: { start: caret, end: caret } });
  });

  it('deletes the whole token before the cursor, then one character', () => {
    // The token fills positions 1 to 6, so a caret at 6 stands right behind it.
    const first = deleteEmojiFrom({ text: 'a[:爱你]b', selection: { start: 6, end: 6 } });
    expect(first).toEqual({ text: 'ab', selection: { start: 1, end: 1 } });
    expect(deleteEmojiFrom(first)).toEqual({ text: 'b', selection: { start: 0, end: 0 } });
  });
});
