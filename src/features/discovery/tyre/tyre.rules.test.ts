import { describe, expect, it } from 'vitest';
import {
  addToHistory,
  checkFirstNumber,
  getTextSpanList,
  indexTags,
  navBarHeight,
  shownHistory,
  sortByTag,
  withHeaders,
} from './tyre.rules';

describe('tyre rules', () => {
  it.each([
    ['B12', '1'],
    ['ABC', '#'],
    ['', '#'],
    ['A-215', '2'],
    ['12R', '1'],
  ])('checkFirstNumber(%s) is %s', (text, tag) => {
    expect(checkFirstNumber(text)).toBe(tag);
  });

  it('orders patterns by tag with "#" last, and heads each tag once', () => {
    const entries = ['X', 'A-215', '12R'].map((name) => ({ name, tag: checkFirstNumber(name), isShowHeader: false }));
    const sorted = sortByTag(entries);
    expect(sorted.map((e) => e.name)).toEqual(['12R', 'A-215', 'X']);
    expect(indexTags(sorted)).toEqual(['1', '2', '#']);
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

  it('keeps five newest searches, newest first, a repeated one moved to the front', () => {
    let history = addToHistory(['A'], 'B');
    history = addToHistory(addToHistory(history, 'A'), 'C');
    expect(history).toEqual(['C', 'A', 'B']);
    for (const text of ['D', 'E', 'F', 'G']) history = addToHistory(history, text);
    expect(history).toEqual(['G', 'F', 'E', 'D', 'C']);
    expect(shownHistory(['', 'a', 'b', 'c', 'd', 'e', 'f'])).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    [true, 812, 0, 162],
    [true, 667, 0, 138],
    [false, 800, 24, 118],
  ])('navBarHeight on iOS %s, height %i, inset %i is %i', (isIOS, height, inset, expected) => {
    expect(navBarHeight(isIOS, height, inset)).toBe(expected);
  });
});
