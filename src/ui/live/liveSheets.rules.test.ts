/*
 * Pins which characters a notice keeps, how an edit behaves at its limit of 70 characters, and
 * which entries the more sheet offers by user type.
 */
import { describe, expect, it } from 'vitest';
import { filterNotice, moreSheetActions, typedNotice } from './liveSheets.rules';

describe('notice filter', () => {
  it.each([
    ['an emoji', '福利🎉来了😀', '福利来了'],
    ['line breaks and punctuation', '今晚8点，\n准时开播!', '今晚8点，\n准时开播!'],
    ['80 pasted characters', '轮'.repeat(80), '轮'.repeat(70)],
    ['a symbol outside the ranges', '限时★特价', '限时特价'],
  ])('%s', (_name, typed, kept) => {
    expect(filterNotice(typed)).toBe(kept);
  });
});

describe('notice typed at the limit', () => {
  const full = '轮'.repeat(70);
  // A bare cursor in a full notice refuses the edit: 30 + 1 + 40 makes 71, so the old text stays.
  // Filtering comes before the limit: in the last case the ten emoji take up no room, otherwise
  // only 60 characters would remain.
  it.each([
    ['a character typed into the middle of a full notice', full, true, `${'轮'.repeat(30)}胎${'轮'.repeat(40)}`, full],
    ['80 pasted into an empty field', '', true, '胎'.repeat(80), '胎'.repeat(70)],
    [
      'a paste of 20 after 60',
      '轮'.repeat(60),
      true,
      '轮'.repeat(60) + '胎'.repeat(20),
      '轮'.repeat(60) + '胎'.repeat(10),
    ],
    ['a full notice selected and replaced by 80', full, false, '胎'.repeat(80), '胎'.repeat(70)],
    ['an emoji typed into a full notice', full, true, `${full}😀`, full],
    ['ten emoji among 70 pasted characters', '', true, '😀'.repeat(10) + '胎'.repeat(70), '胎'.repeat(70)],
  ])('%s', (_name, before, wasCollapsed, edited, kept) => {
    expect(typedNotice(before, wasCollapsed, edited)).toBe(kept);
  });
});

describe('more sheet', () => {
  // The type is compared as text. Only "4" gets the entry that ends the live; an absent type gets
  // the camera flip.
  it.each([
    ['4', ['终止直播', '直播公告']],
    ['1', ['镜头翻转', '直播公告']],
    ['3', ['镜头翻转', '直播公告']],
    [undefined, ['镜头翻转', '直播公告']],
  ])('user type %s', (userType, titles) => {
    expect(moreSheetActions(userType).map((a) => a.title)).toEqual(titles);
  });
});
