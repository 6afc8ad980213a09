/*
 * Checks that isLightBar accepts the colour 00012E in either letter case and rejects F6F6F6.
 */
import { describe, expect, it } from 'vitest';
import { isLightBar } from './Browser.rules';

describe('in-app web page', () => {
  it.each([
    ['#00012E', true],
    ['#00012e', true],
    ['#F6F6F6', false],
  ])('bar %s is light: %s', (color, expected) => {
    expect(isLightBar(color)).toBe(expected);
  });
});
