import { describe, expect, it } from 'vitest';
import { filterNotice, moreSheetActions } from './liveSheets.rules';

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

describe('more sheet', () => {
  it.each([
    ['4', ['终止直播', '直播公告']],
    ['1', ['镜头翻转', '直播公告']],
    ['3', ['镜头翻转', '直播公告']],
    [undefined, ['镜头翻转', '直播公告']],
  ])('user type %s', (userType, titles) => {
    expect(moreSheetActions(userType).map((a) => a.title)).toEqual(titles);
  });
});
