/*
 * Checks the pure functions behind the tyre filter panels and the search history against worked
 * inputs, without drawing a page. The rules feed one another here: tags from checkFirstNumber go
 * into sortByTag, whose order indexTags keeps, and a history read by historyFromStored grows
 * through withSearched until historyToStore turns it round for the store.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFirstNumber,
  getTextSpanList,
  historyFromStored,
  historyToStore,
  indexTags,
  navBarHeight,
  sortByTag,
  withHeaders,
  withSearched,
} from './tyre.rules';

describe('tyre rules', () => {
  it.each([
    ['B12', '1'],
    ['ABC', '#'],
    ['', '#'],
    ['A-215', '2'],
    ['12R', '1'],
    ['花纹7', '7'],
    ['1️⃣B3', '3'],
  ])('checkFirstNumber(%s) is %s', (text, tag) => {
    // The keycap before B3 is one segment of several code units, so it fails the single-digit test
    // and the 3 is found instead.
    expect(checkFirstNumber(text)).toBe(tag);
  });

  it('orders patterns by tag with "#" last, and heads each tag once', () => {
    const entries = ['X', 'A-215', '12R'].map((name) => ({ name, tag: checkFirstNumber(name), isShowHeader: false }));
    const sorted = sortByTag(entries);
    expect(sorted.map((e) => e.name)).toEqual(['12R', 'A-215', 'X']);
    expect(indexTags(sorted)).toEqual(['1', '2', '#']);
    // withHeaders compares an entry with the one before it, so equal tags must stand together: the
    // second 青 gets no header because its neighbour has the same tag.
    const brands = withHeaders([
      { tag: '澜', isShowHeader: false },
      { tag: '青', isShowHeader: false },
      { tag: '青', isShowHeader: false },
      { tag: '金', isShowHeader: false },
    ]);
    expect(brands.map((b) => b.isShowHeader)).toEqual([true, true, false, true]);
  });

  it.each([
    [
      'R22.5 R22.5',
      'R22',
      [
        ['R22', true],
        ['.5 ', false],
        ['R22', true],
        ['.5', false],
      ],
    ],
    ['12R22.5', 'X', [['12R22.5', false]]],
    ['12R22.5', '', [['12R22.5', false]]],
  ])('marks %s with %s', (text, keyword, spans) => {
    expect(getTextSpanList(text, keyword).map((s) => [s.text, s.isMatch])).toEqual(spans);
  });

  it('keeps the history: the newest first in the store, each search once and in its place', () => {
    // Stored B, A (newest first); searching C stores C, B, A.
    let history = historyFromStored(['B', 'A']);
    expect([...history].reverse()).toEqual(['B', 'A']);
    history = withSearched(history, 'C');
    expect(historyToStore(history)).toEqual(['C', 'B', 'A']);
    // A repeated search neither doubles nor moves; an empty one is not kept.
    expect(withSearched(withSearched(history, 'B'), '')).toEqual(['A', 'B', 'C']);
    // Seven in a visit: all seven shown, the five newest stored.
    for (const text of ['D', 'E', 'F', 'G']) history = withSearched(history, text);
    expect(history).toHaveLength(7);
    expect(historyToStore(history)).toEqual(['G', 'F', 'E', 'D', 'C']);
    expect(historyToStore([])).toBeNull();
    // The empty entry is dropped before the cut to five, so b still fits and a is the one left
    // out.
    expect(historyFromStored(['f', '', 'e', 'd', 'c', 'b', 'a'])).toEqual(['b', 'c', 'd', 'e', 'f']);
  });

  it.each([
    [true, 812, 0, 162],
    [true, 667, 0, 138],
    [false, 800, 24, 118],
  ])('navBarHeight on iOS %s, height %i, inset %i is %i', (isIOS, height, inset, expected) => {
    // From height 812 up iOS gives 74 + 88 = 162, below it 74 + 64 = 138; elsewhere the inset
    // counts, 94 + 24 = 118.
    expect(navBarHeight(isIOS, height, inset)).toBe(expected);
  });
});
