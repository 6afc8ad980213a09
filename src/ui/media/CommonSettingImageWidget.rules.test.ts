/*
 * Checks box sizes at one screen width: (375 − 82) / 2 = 146.5 for two photos and 293 / 3 ≈ 97.67
 * for three, and for four as well.
 */
import { describe, expect, it } from 'vitest';
import { boxOf } from './CommonSettingImageWidget.rules';

describe('the boxes of a claim media row on a 375-wide screen', () => {
  it.each([
    [1, false, 160, 110],
    [1, true, 160, 110],
    [2, false, 146.5, 146.5],
    [3, false, 97.67, 97.67],
    [4, false, 97.67, 97.67],
    [3, true, 160, 110],
  ])('%i items, video %s: %f × %f', (count, isVideo, width, height) => {
    const box = boxOf(count, isVideo, 375);
    expect(box.width).toBeCloseTo(width, 2);
    expect(box.height).toBeCloseTo(height, 2);
  });
});
