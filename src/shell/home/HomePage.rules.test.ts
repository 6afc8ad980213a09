/*
 * Checks the pure rules behind the home page, with no rendering and no network. Money figures go
 * through two steps, first kept as text by one function and then drawn by another, and the first
 * table follows each value through both. The other tables cover the agreement year, the mapping
 * and layout of banners, and the sizes that scale with the screen. Nothing is shared between
 * cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NewHomeBanner } from './HomeModels';
import {
  bannerBoxSize,
  bannerLayout,
  bannerLink,
  countText,
  drawFigure,
  figureFontSizes,
  figureText,
  fitFontSize,
  loadSignYear,
  rebateCardHeight,
  toHomeBanners,
} from './HomePage.rules';

/**
 * The month counts from 1 here, and the date is built in local time because yearOf reads the year
 * in local time. The 15th at noon keeps the default far from a year's edge.
 */
const at = (year: number, month = 6) => new Date(year, month - 1, 15, 12).getTime();

describe('estimate figures', () => {
  it.each<[string, number | string | undefined, string, string]>([
    ['a missing figure', undefined, '0', '0.00'],
    ['a zero', 0, '0', '0.00'],
    ['a zero as text', '0.00', '0', '0.00'],
    ['a numeric text', '12.5', '12.5', '12.50'],
    ['a whole number', 3680, '3680', '3680.00'],
    ['a fraction', 0.1, '0.1', '0.10'],
    // Rounded on the decimal digits, not on the binary fraction.
    ['a half cent', 1.005, '1.005', '1.01'],
    ['a text with blanks', ' 268 ', '268', '268.00'],
    ['a text that is no number', '暂无', '暂无', '--'],
  ])('%s is kept as %s and drawn as %s', (_name, value, kept, drawn) => {
    expect(figureText(value)).toBe(kept);
    // Drawing starts from the kept text, not from the raw value, as on the page. So 0.1 becomes
    // "0.1" and then "0.10", while "暂无" is kept as it came and drawn as "--".
    expect(drawFigure(figureText(value))).toBe(drawn);
  });

  it.each([
    [undefined, '0'],
    [0, '0'],
    [12, '12'],
  ])('the count %s shows %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

describe('the year of the first sign request', () => {
  it.each<[string, string | null, number, string]>([
    ['a server time in 2024', String(at(2024)), at(2026), '2024'],
    ['a server time in 2025', String(at(2025)), at(2024), '2023'],
    ['no server time, now in 2024', null, at(2024), '2024'],
    ['a server time that is no number', 'soon', at(2024, 12), '2024'],
    ['the first moment of 2024 in local time', String(new Date(2024, 0, 1).getTime()), at(2023), '2024'],
  ])('%s asks for %s', (_name, serverTime, now, year) => {
    // A usable server time wins over the device's: 2025 on the server gives "2023" although the
    // device says 2024. "soon" is not made of digits, so the device time decides there.
    expect(loadSignYear(serverTime, now)).toBe(year);
  });
});

describe('banners', () => {
  it('takes the picture, link and title of each banner, and empties for a banner without file', () => {
    const banners = toHomeBanners([
      NewHomeBanner.fromJson({
        advertisementTitle: 'A',
        advertisementLink: 'HomePage',
        linkType: 1,
        file: { fileLink: 'https://x/a.svg' },
      }),
      NewHomeBanner.fromJson({ advertisementTitle: null, linkType: null }),
    ]);
    // The second banner has no file, no link and a null link type. The mapping turns these into
    // empty texts and 0, so later code needs no null checks.
    expect(banners).toEqual([
      { imageUrl: 'https://x/a.svg', link: 'HomePage', title: 'A', linkType: 1 },
      { imageUrl: '', link: '', title: '', linkType: 0 },
    ]);
  });

  it.each([
    [{ link: '88', linkType: 2 }, 'BonusGoodsDetailPage?id=88'],
    [{ link: 'SpecialPriceTyrePage', linkType: 1 }, 'SpecialPriceTyrePage'],
    [{ link: 'https://example.com/a?token=true', linkType: 0 }, 'https://example.com/a?token=true'],
  ])('the banner %o hands the router %s', (banner, link) => {
    // Link type 2 alone is rewritten into a page name with the id as its query; other links reach
    // the router unchanged, their own query included.
    expect(bannerLink({ imageUrl: '', title: '', ...banner })).toBe(link);
  });

  it.each([
    [0, 'empty'],
    [1, 'still'],
    [2, 'carousel'],
    [6, 'carousel'],
  ])('%i banners are shown as %s', (count, kind) => {
    expect(bannerLayout(count).kind).toBe(kind);
  });

  it('sizes the box and the figures for a screen 375 wide', () => {
    // The box is 375 - 20 = 355 wide, and its height keeps the ratio 146 / 355, so it comes to
    // exactly 146 at this width.
    expect(bannerBoxSize(375)).toEqual({ width: 355, height: 146 });
    expect(figureFontSizes(375)).toEqual({ available: 30, monthly: 20 });
  });

  it.each([
    ['a text that fits', 80, 100, 30, 30],
    ['a text twice as wide as its box', 200, 100, 30, 15],
    ['a text far too wide', 1000, 100, 30, 12],
    ['a box not laid out yet', 200, 0, 30, 30],
  ])('%s: %i wide in a box of %i at size %i is drawn at %i', (_name, textWidth, boxWidth, size, fitted) => {
    // 30 * 100 / 200 gives 15, while 30 * 100 / 1000 gives 3 and is raised to the minimum of 12. A
    // box of width 0 has to keep the full size, or the same sum would shrink the text to 12 before
    // layout.
    expect(fitFontSize(textWidth, boxWidth, size)).toBe(fitted);
  });

  it.each([
    ['', 106],
    ['数据更新至昨日 24:00', 132],
  ])('the rebate card with the update mark "%s" is %i high', (mark, height) => {
    expect(rebateCardHeight(mark)).toBe(height);
  });
});
