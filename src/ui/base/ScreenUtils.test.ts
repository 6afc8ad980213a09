// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE_COLUMN_WIDTH, ScreenMetrics } from './ScreenUtils';

/**
 * Changes the numbers without sending a resize event, so metrics that have already read the window
 * keep their old values until a test dispatches one.
 */
function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => setWindowSize(1024, 768));

describe('screen metrics', () => {
  it('keeps the window size it read until the window is resized, and never exceeds the phone column', () => {
    const metrics = new ScreenMetrics();
    setWindowSize(390, 844);
    // This first read stores the size and starts the resize listening that the later steps rely
    // on.
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual([390, 844]);
    setWindowSize(360, 640);
    expect(metrics.screenWidth).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual([360, 640]);
    setWindowSize(1280, 800);
    window.dispatchEvent(new Event('resize'));
    // The smaller of 1280 and the column's 430 wins.
    expect(metrics.screenWidth).toBe(PHONE_COLUMN_WIDTH);
  });
});

describe('a page that takes the whole window', () => {
  it('gets the window width while it holds it, and the column back when it lets go', () => {
    const metrics = new ScreenMetrics();
    setWindowSize(915, 412);
    let changes = 0;
    metrics.subscribe(() => changes++);
    expect(metrics.screenWidth).toBe(PHONE_COLUMN_WIDTH);
    const release = metrics.holdFullWidth();
    expect(metrics.screenWidth).toBe(915);
    expect(document.documentElement.hasAttribute('data-full-width')).toBe(true);
    release();
    // A second release must do nothing; counting it would bring the holds to -1, and the next hold
    // would only reach 0 and leave the column in place.
    release();
    expect(metrics.screenWidth).toBe(PHONE_COLUMN_WIDTH);
    expect(document.documentElement.hasAttribute('data-full-width')).toBe(false);
    // One change comes from the hold and one from the first release; reading the width notifies
    // nobody.
    expect(changes).toBe(2);
  });
});
