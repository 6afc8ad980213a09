/*
 * Pins down the pure rules behind the exam answer page: time texts, how an answer changes, the
 * bottom bar, the progress value and the marking of options. The cases are mostly tables of inputs
 * and expected results, with no page rendered.
 */
import { describe, expect, it } from 'vitest';
import { CountdownUtil, countDownTotal, remainingTimeText } from './CountdownUtil';
import { answerAfter, bottomButtons, optionMark, progressValue, refreshEventFor } from './examAnswer.rules';

describe('time texts', () => {
  it.each([
    [0, '00:00:00'],
    [0.5, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%s seconds read %s', (secs, text) => {
    expect(CountdownUtil.second2HMS(secs)).toBe(text);
  });

  // Milliseconds are cut to whole seconds, not rounded, so 1500 reads as one second. At 999 the
  // text is still shown with zeros, while 0 gives no text.
  it.each([
    [1500, '剩余时间 00:00:01'],
    [3_725_000, '剩余时间 01:02:05'],
    [999, '剩余时间 00:00:00'],
    [0, null],
  ])('%s ms left shows %s', (ms, text) => {
    expect(remainingTimeText(ms)).toBe(text);
  });

  // Only a positive whole number in text form starts a countdown; the other rows expect null.
  it.each([
    [undefined, null],
    ['0', null],
    ['-3000', null],
    ['1500', 1500],
    ['12.5', null],
  ])('a remainingTime of %s counts down from %s', (text, total) => {
    expect(countDownTotal(text)).toBe(total);
  });
});

describe('answers', () => {
  it('toggles the prefixes of a multiple choice, sorted', () => {
    // Each result becomes the current answer of the next tap: C is added, A is added and sorted
    // before it, then both are taken out again. The `!` is there because answerAfter can return
    // undefined for an unknown kind.
    const steps = ['C', 'A', 'C', 'A'].reduce<string[]>(
      (seen, prefix) => [...seen, answerAfter(2, seen.at(-1), prefix)!],
      [],
    );
    expect(steps).toEqual(['C', 'A,C', 'A', '']);
  });

  // Kinds 1, 3 and 4 take the report as it is, so an empty one clears the answer; the unknown kind
  // 9 keeps A.
  it.each([
    [1, 'B', 'B', 'B'],
    [3, 'A', 'B', 'B'],
    [4, 'https://oss/a.mp4', '', ''],
    [9, 'A', 'B', 'A'],
  ])('kind %s with %s and a report of %s holds %s', (kind, current, received, after) => {
    expect(answerAfter(kind, current, received)).toBe(after);
  });

  it.each([
    ['MyExamPage', 'MyExamRefresh'],
    ['ExamRecordPage', 'ExamRecordRefresh'],
    ['ClassDetailPage', 'ClassDetailRefresh'],
    ['CloudClassHomePage', ''],
    ['', ''],
    [undefined, ''],
  ])('an attempt from %s reloads with %s', (fromPage, event) => {
    expect(refreshEventFor(fromPage)).toBe(event);
  });
});

describe('the bottom bar', () => {
  // A lone button is 248 wide and a pair 122 each. Question 1 of 1 is first and last at once, so
  // it gets only 交卷.
  it.each([
    [1, 1, [['交卷', 248]]],
    [1, 10, [['下一题', 248]]],
    [
      4,
      10,
      [
        ['上一题', 122],
        ['下一题', 122],
      ],
    ],
    [
      10,
      10,
      [
        ['上一题', 122],
        ['交卷', 122],
      ],
    ],
  ])('question %s of %s shows %j', (current, total, buttons) => {
    expect(bottomButtons(current, total).map((b) => [b.label, b.width])).toEqual(buttons);
  });

  it('divides by 1000 while the number of questions is unknown', () => {
    expect(progressValue(4, 10)).toBe(0.4);
    expect(progressValue(5, undefined)).toBe(0.005);
  });
});

describe('marked options', () => {
  // Being right is checked before being chosen, so C is marked right although the answer A,B lacks
  // it.
  it.each([
    ['A', true, 'A,B', 'right'],
    ['B', false, 'A,B', 'wrong'],
    ['C', true, 'A,B', 'right'],
    ['D', false, 'A,B', 'plain'],
    // A prefix is compared whole: "A" is no part of the answer "AB".
    ['A', false, 'AB', 'plain'],
    ['A', false, undefined, 'plain'],
  ])('option %s (right: %s) with the answer %s is %s', (prefix, isRightAnswer, answer, mark) => {
    expect(optionMark({ prefix, isRightAnswer }, answer)).toBe(mark);
  });
});
