/*
 * Table-driven checks of the pure rules behind the video player: drag seeking, time labels, slider
 * conversion, end detection and full-screen direction. Plain numbers go in and exact results are
 * compared, so neither a player nor a DOM is needed. Times are in milliseconds throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  dragFraction,
  dragHint,
  fullScreenDirectOf,
  getTime,
  isAtEnd,
  sliderOf,
  sliderTarget,
} from './videoPlayer.rules';

const TEN_MIN = 600_000;

describe('drag seeking', () => {
  // In the second row 75 of 300 px is 0.25, added to 300 000 / 600 000 = 0.5, giving 0.75 and 450
  // 000 ms, read as 07:30. The last two rows hold the zero divisors: either one counts as a share
  // of 0 instead of giving NaN or Infinity.
  it.each([
    ['half the width from the start', 150, 300, 0, TEN_MIN, 0.5, '快进至：05:00'],
    ['a quarter on from the middle', 75, 300, 300_000, TEN_MIN, 0.75, '快进至：07:30'],
    ['past the right edge', 900, 300, 300_000, TEN_MIN, 1, '快进至：10:00'],
    ['past the left edge', -900, 300, 300_000, TEN_MIN, 0, '快进至：00:00'],
    ['a video without a length', 150, 300, 0, 0, 0.5, '快进至：00:00'],
    ['a player not laid out yet', 150, 0, 0, TEN_MIN, 0, '快进至：00:00'],
  ])('%s', (_name, movePan, width, startMs, durationMs, fraction, hint) => {
    expect(dragFraction(movePan, width, startMs, durationMs)).toBe(fraction);
    expect(dragHint(fraction, durationMs)).toBe(hint);
  });

  it('rounds the fraction to two decimals', () => {
    expect(dragFraction(100, 300, 0, TEN_MIN)).toBe(0.33);
  });
});

describe('player times and the slider', () => {
  it.each([
    [65_000, '01:05'],
    [65 * 60_000, '1:05:00'],
  ])('%s ms reads %s', (ms, text) => expect(getTime(ms)).toBe(text));

  // 700 000 is held to the length before dividing, so the label stops at 10:00 too.
  it.each([
    [150_000, TEN_MIN, 25, '02:30'],
    [700_000, TEN_MIN, 100, '10:00'],
    [0, 0, 0, '00:00'],
  ])('position %s of %s sits at %s with the label %s', (position, duration, value, label) =>
    expect(sliderOf(position, duration)).toEqual({ progressValue: value, labelProgress: label }),
  );

  it('seeks a slider value to whole milliseconds', () => {
    expect(sliderTarget(33, 10_001)).toBe(3300);
  });

  // Whole seconds are compared: 10 500 floors to 10, which 10 000 reaches and 9 999 does not.
  it.each([
    [10_000, 10_500, true],
    [9_999, 10_500, false],
    [0, 0, false],
  ])('position %s of %s is the end: %s', (position, duration, end) => expect(isAtEnd(position, duration)).toBe(end));
});

describe('full-screen direction', () => {
  it.each([
    [true, 16 / 9, 'landscape'],
    [true, 9 / 16, 'portrait'],
    [true, 1, 'portrait'],
    [false, 16 / 9, 'normal'],
  ])('full screen %s at ratio %s lays out %s', (isFullScreen, ratio, direct) =>
    expect(fullScreenDirectOf(isFullScreen, ratio)).toBe(direct),
  );
});
