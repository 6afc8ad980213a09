/*
 * Pins swipeTarget for two tabs: left goes forward, right goes back, and edge, short or slanted
 * moves give null.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from './useSwipeTabs';

describe('swipe between tabs', () => {
  it.each([
    [0, -80, 0, 1],
    [1, 80, 10, 0],
    [1, -80, 0, null],
    [0, 80, 0, null],
    [0, -40, 0, null],
    [0, -80, 50, null],
  ])('from tab %i by dx %i, dy %i leads to %s', (index, dx, dy, next) => {
    expect(swipeTarget(index, 2, dx, dy)).toBe(next);
  });
});
