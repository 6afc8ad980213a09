/*
 * Checks the price text for bought, free and priced courses, and which hosts show prices at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { getPayDesc, showsPrice } from './commonWidgets.rules';

// The host type is shared static state, so a value set by one case would otherwise leak into the
// next.
afterEach(() => CommonBusinessPlugin.resetForTests());

describe('price text of a course', () => {
  it.each([
    [true, 50, '已兑换'],
    [true, 0, '已兑换'],
    [false, 0, '免费'],
    [undefined, undefined, '免费'],
    [false, 30, '30.0积分'],
    [false, 100, '100.0积分'],
    [undefined, 99.5, '99.5积分'],
  ])('bought %s, %s points: "%s"', (hasBuy, point, text) => {
    expect(getPayDesc(hasBuy, point)).toBe(text);
  });

  it.each([
    [AppType.store, true],
    [AppType.business, true],
    [AppType.pass, false],
  ])('the %s host shows prices: %s', (appType, shown) => {
    // Set before the call, because showsPrice reads the host type each time it runs.
    CommonBusinessPlugin.appType = appType;
    expect(showsPrice()).toBe(shown);
  });
});
