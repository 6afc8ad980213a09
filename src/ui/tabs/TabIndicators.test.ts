import { describe, expect, it } from 'vitest';
import { Color } from '@ui/theme';
import {
  lerpIndicator,
  QNUnderlineTabIndicator,
  UnderlineTabIndicator,
  VEKUnderlineTabIndicator,
  type TabIndicator,
} from './TabIndicators';
import { paintedLineCss } from './UnderlineTabBar';

const red = new Color(0xffff1d1d);
const black = new Color(0xff000000);
const tab = { left: 0, top: 0, right: 100, bottom: 48 };
const side = { color: red, width: 2 };

/**
 * Reduces a painted line to its two x ends, its y and its thickness, which is the order of the
 * expected arrays below.
 */
const endpoints = (indicator: TabIndicator, direction: 'ltr' | 'rtl' = 'ltr') => {
  const line = indicator.paintLine(tab, direction);
  return [line.x1, line.x2, line.y1, line.width];
};

describe('underline position', () => {
  // On a tab 100 wide, a width of 20 covers 40 to 60, so the line runs from 41 to 59, at y 48 - 1
  // = 47. A start inset of 20 moves the centre to 60: width 30 then covers 45 to 75 and the line
  // runs from 46 to 74.
  it.each<[string, TabIndicator, number[]]>([
    ['VEK width 20', new VEKUnderlineTabIndicator({ borderSide: side, width: 20 }), [41, 59, 47, 2]],
    [
      'VEK width 20, insets 10 each side',
      new VEKUnderlineTabIndicator({ borderSide: side, width: 20, insets: { start: 10, end: 10 } }),
      [41, 59, 47, 2],
    ],
    [
      'VEK width 30, start inset 20',
      new VEKUnderlineTabIndicator({ borderSide: side, width: 30, insets: { start: 20 } }),
      [46, 74, 47, 2],
    ],
    ['QN', new QNUnderlineTabIndicator(side), [31, 69, 47, 2]],
    ['plain underline', new UnderlineTabIndicator(side), [1, 99, 47, 2]],
  ])('%s draws from x1 to x2 along y', (_label, indicator, expected) => {
    expect(endpoints(indicator)).toEqual(expected);
  });

  it('QN on a tab 120 wide with a side 3 wide: a bar from 40 to 80, 3 thick, on the tab’s bottom', () => {
    const wide = { left: 0, top: 0, right: 120, bottom: 44 };
    const line = new QNUnderlineTabIndicator({ color: black, width: 3 }).paintLine(wide);
    expect(paintedLineCss(line)).toMatchObject({ left: 40, top: 41, width: 40, height: 3 });
  });

  it('resolves start/end insets by text direction', () => {
    const indicator = new VEKUnderlineTabIndicator({ borderSide: side, width: 30, insets: { start: 20 } });
    // In right-to-left the start inset is taken from the right, leaving 0 to 80 with its centre at
    // 40, so the box is 25 to 55.
    expect(endpoints(indicator, 'rtl')).toEqual([26, 54, 47, 2]);
  });

  it('the line rectangle, caps included, is the drawn box', () => {
    const line = new VEKUnderlineTabIndicator({ borderSide: side, width: 20 }).paintLine(tab);
    // The line from 41 to 59 gains 1 at each end through its caps, which gives back the full width
    // of 20.
    expect(paintedLineCss(line)).toMatchObject({ left: 40, top: 46, width: 20, height: 2 });
    expect(new QNUnderlineTabIndicator(side).clipPath(tab)).toEqual({ left: 30, right: 70, top: 46, bottom: 48 });
  });
});

describe('blending', () => {
  const plain = new UnderlineTabIndicator({ color: black, width: 4 }, { left: 10, right: 10 });
  const vek = new VEKUnderlineTabIndicator({ borderSide: side, width: 20, radius: 3 });
  const vekWide = new VEKUnderlineTabIndicator({ borderSide: { color: black, width: 6 }, width: 30, radius: 5 });
  const qn = new QNUnderlineTabIndicator(side);

  it('VEK from a plain underline keeps its own width and radius', () => {
    const mid = vek.lerpFrom(plain, 0.5) as VEKUnderlineTabIndicator;
    expect(mid).toBeInstanceOf(VEKUnderlineTabIndicator);
    // Side width is half-way between 4 and 2, and the left inset half-way between 10 and 0. Width
    // and radius have no counterpart in the plain underline, so they are not blended.
    expect([mid.width, mid.radius, mid.borderSide.width, mid.insets.left]).toEqual([20, 3, 3, 5]);
  });

  it('VEK to another VEK blends side and insets, keeping its own width', () => {
    const mid = vek.lerpTo(vekWide, 0.5) as VEKUnderlineTabIndicator;
    // Only the side is averaged, (2 + 6) / 2 = 4; the 30 and the 5 of the other indicator do not
    // count.
    expect([mid.width, mid.radius, mid.borderSide.width]).toEqual([20, 3, 4]);
  });

  it('QN blends into and out of a plain underline, its insets from and to zero', () => {
    const into = qn.lerpFrom(plain, 0.25) as UnderlineTabIndicator;
    expect(into).toBeInstanceOf(UnderlineTabIndicator);
    // A quarter of the way from 4 to 2 is 3.5, and from an inset of 10 to 0 it is 7.5. The result
    // is a plain underline, not a QN one.
    expect([into.borderSide.width, into.insets.left]).toEqual([3.5, 7.5]);
    const out = qn.lerpTo(plain, 0.25) as UnderlineTabIndicator;
    expect([out.borderSide.width, out.insets.left]).toEqual([2.5, 2.5]);
  });

  // null tells the caller that this pair cannot be blended, which holds even for QN with itself.
  it.each<[string, TabIndicator | null]>([
    ['VEK from QN', vek.lerpFrom(qn, 0.5)],
    ['VEK to plain', vek.lerpTo(plain, 0.5)],
    ['QN from VEK', qn.lerpFrom(vek, 0.5)],
    ['QN to QN', qn.lerpTo(qn, 0.5)],
  ])('%s gives no result', (_label, result) => {
    expect(result).toBeNull();
  });

  it('falls back to the toolkit switch when neither side blends', () => {
    // With no blend from either side the indicator jumps instead: 0.4 still gives the first one,
    // 0.6 already the second, each as the same object.
    expect(lerpIndicator(vek, qn, 0.4)).toBe(vek);
    expect(lerpIndicator(vek, qn, 0.6)).toBe(qn);
  });
});
