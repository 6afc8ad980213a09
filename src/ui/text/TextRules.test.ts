/*
 * Pins the pure text and size rules with worked numbers: cutting and highlighting text, marquee
 * steps, box widths, dash counts and the floating button's place. A fixed character width replaces
 * real font measuring, so the results do not depend on a browser.
 */
import { describe, expect, it } from 'vitest';
import { GuideUserActionLocation } from './GuideUserActionLocation';
import { dashCount, expandableLayout, iconTextBoxWidth, nextMarqueeOffset, splitHighlights } from './TextRules';

// Every character 10 wide.
const measure = (text: string) => text.length * 10;
/**
 * With a width of 100 the line holds ten characters.
 */
const layout = (text: string, isExpanded = false) =>
  expandableLayout({ text, width: 100, isExpanded, expandText: '展开', collapseText: '收起', measure });

describe('expandable text', () => {
  it('shows a text that fits unchanged and without a link', () => {
    // Four characters take 40 of the 100.
    expect(layout('短短一行')).toEqual({ kind: 'fits', text: '短短一行' });
  });

  it('cuts a long text right before "..." and the link, and shows it whole with " 收起" when expanded', () => {
    // Fourteen characters measure 140, more than the line holds.
    const long = '一二三四五六七八九十十一十二';
    // Room: 100 - 30 ("...") - 20 ("展开") = 50, so five characters fit and the cut is before the fifth.
    expect(layout(long)).toEqual({ kind: 'collapsed', text: '一二三四...', link: '展开' });
    // The link's leading space is part of the result, so the view adds none.
    expect(layout(long, true)).toEqual({ kind: 'expanded', text: long, link: ' 收起' });
  });

  it('highlights every occurrence of every word', () => {
    // Neighbouring matches stay separate pieces, and no empty piece appears between them.
    expect(splitHighlights('轮胎好轮胎便宜', ['轮胎', '便宜'])).toEqual([
      { text: '轮胎', isHighlight: true },
      { text: '好', isHighlight: false },
      { text: '轮胎', isHighlight: true },
      { text: '便宜', isHighlight: true },
    ]);
  });
});

describe('marquee steps', () => {
  it('moves one row per step and jumps back to the start without animation after the last', () => {
    const steps = [];
    let offset = 0;
    for (let i = 0; i < 4; i++) {
      // The row height is cut to a whole 28, so the second step lands on 56 and not 57.4.
      const next = nextMarqueeOffset(offset, 28.7, 3);
      steps.push([next.offset, next.isAnimated]);
      // Each result feeds the next step, as the widget's timer does.
      offset = next.offset;
    }
    expect(steps).toEqual([
      [28, true],
      [56, true],
      [0, false],
      [28, true],
    ]);
  });
});

describe('sizes', () => {
  it.each([
    [360, 375, 359],
    [200, 375, 275],
    [300, 375, 375],
    [358.2, 375, 359],
  ])('an icon text %s wide on a %s screen gets a box of %s', (text, screen, box) => {
    // A width of 200 gains 75 and so does 300, while 358.2 and 360 both end at 359.
    expect(iconTextBoxWidth(text, screen)).toBe(box);
  });

  it.each([
    [100, 2, 25],
    [99, 2, 24],
    [10, 0, 0],
  ])('a dashed line %s wide with dashes %s wide has %s dashes', (width, dash, count) => {
    // Each dash needs twice its width: 99 / 4 is 24.75, which leaves 24 whole dashes. A dash width
    // of 0 gives 0 instead of an endless count.
    expect(dashCount(width, dash)).toBe(count);
  });

  it.each([
    [{}, { x: 319, y: 644 }],
    [{ snackBarHeight: 48 }, { x: 319, y: 580 }],
    [{ bottomSheetHeight: 200 }, { x: 319, y: 472 }],
    [
      { isRtl: true, minLeftInset: 4 },
      { x: 20, y: 644 },
    ],
  ])('places the floating button with %j at %j', (extra, offset) => {
    const location = GuideUserActionLocation.getInstance();
    // The plain case is 375 - 56 = 319 and 700 - 56 = 644. A snack bar of 48 lifts y to 700 - 48 -
    // 56 - 16 = 580. A sheet of 200 gives 700 - 200 - 28 = 472, so the button straddles its edge.
    // In rtl, x is 16 + 4 = 20.
    expect(
      location.getOffset({ scaffoldWidth: 375, contentBottom: 700, buttonWidth: 56, buttonHeight: 56, ...extra }),
    ).toEqual(offset);
    expect(String(location)).toBe('TestActionLocation');
  });
});
