/*
 * Checks the row's rules without drawing anything: the look chosen from state, stock and price,
 * and the heights the list places rows by. Rows are built through Records.fromJson from a few
 * defaults that each case overrides. Title widths come from fake measure functions, so the
 * expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Records } from './models/TyreListData';
import { cardHeight, rowLayout, rowLook, titleLines } from './SpecialPriceTryeItem.rules';

/**
 * The dates are mere markers: a target of 'S' or 'E' tells which date was picked.
 */
const look = (fields: Record<string, unknown>) =>
  rowLook(Records.fromJson({ productName: '轮胎', startDate: 'S', endDate: 'E', ...fields }));

describe('row look', () => {
  // Stock 0 wins over an ended state, hence the empty picture for 2 and 0. Only an exact 0 hides
  // the count-down, so -2 still shows one. An absent state takes the not-started picture but
  // counts to the end date, since only state 0 counts to the start.
  type Case = [number | undefined, number | undefined, string | null, string | null, string | null, boolean];
  // S, N → state image, time label, count-down target, live box.
  const cases: Case[] = [
    [0, 5, 'icon_tyre_un_start', '距开始: ', 'S', false],
    [1, 0, 'icon_tyre_empty', null, null, false],
    [1, 3, null, '距结束: ', 'E', true],
    [2, 3, 'icon_tyre_finish', null, null, false],
    [2, 0, 'icon_tyre_empty', null, null, false],
    [1, undefined, 'icon_tyre_un_start', '距结束: ', 'E', false],
    [undefined, 4, 'icon_tyre_un_start', '距结束: ', 'E', false],
    [1, -2, 'icon_tyre_un_start', '距结束: ', 'E', false],
  ];
  it.each(cases)('S %s, N %s', (s, n, image, label, target, live) => {
    const row = look({ timeStatus: s, productNumLimit: n });
    expect(row.stateImage).toBe(image);
    expect(row.timeLabel?.text ?? null).toBe(label);
    expect(row.timeLabel?.isRunning ?? false).toBe(s === 1 && label !== null);
    expect(row.countdownTarget ?? null).toBe(target);
    expect(row.isLive).toBe(live);
    expect(row.buyImage).toBe(live ? 'icon_tyre_snap' : 'icon_tyre_snap_empty');
  });

  // Zero counts as no price, like an absent one. The smaller font starts above 999, so 999 keeps
  // 18 and 1000 gets 16.
  it.each([
    [undefined, '当地经销商售价', null, 18],
    [0, '当地经销商售价', null, 18],
    [999, '抢购价:￥', '999', 18],
    [1000, '抢购价:￥', '1000', 16],
    [1460.5, '抢购价:￥', '1460.5', 16],
  ])('price %s', (price, prefix, number, size) => {
    expect(look({ price }).priceText).toEqual({ prefix, number, fontSize: size });
  });

  it('draws the deposit strip by state and the name breakable anywhere', () => {
    // Ended makes the strip grey although 3 pieces are left.
    expect(look({ payType: 1, prepaymentPrice: 200, timeStatus: 2, productNumLimit: 3 }).deposit).toEqual({
      isGrey: true,
      text: '定金￥200',
      isWhite: true,
    });
    // A deposit of 0 keeps the strip but drops its text.
    expect(look({ payType: 1, prepaymentPrice: 0, timeStatus: 1, productNumLimit: 3 }).deposit).toEqual({
      isGrey: false,
      text: null,
      isWhite: false,
    });
    expect(look({ payType: 0 }).deposit).toBeNull();
    expect(look({ productName: '轮胎' }).title).toBe('\u200b轮\u200b胎\u200b');
  });
});

describe('row height', () => {
  const row = (fields: Record<string, unknown>) =>
    Records.fromJson({
      productName: '轮胎',
      startDate: 'S',
      endDate: 'E',
      timeStatus: 1,
      productNumLimit: 3,
      ...fields,
    });
  // The heights a browser lays these rows out at (bench and e2e compare them with the drawn cards).
  type Case = [string, Record<string, unknown>, 1 | 2, number];
  // A running row is 20 + max(96 + 37, body) = 153, and even a two-line deposit body of 42 + 12 +
  // 58 + 17 = 129 stays under 133. Without the count-down the body decides: 20 + 21 + 12 + 56 + 16
  // = 125, one more with a stock text. A deposit box is 34 plus its price line, but at least 56.
  const cases: Case[] = [
    ['running: the count-down column is the taller', { price: 1280, numLimit: 10 }, 1, 153],
    ['running, two-line title', { price: 1280, numLimit: 10 }, 2, 153],
    ['running deposit row, two lines', { payType: 1, price: 1380, prepaymentPrice: 200, numLimit: 10 }, 2, 153],
    ['sold out, no stock text', { productNumLimit: 0, price: 1690 }, 1, 125],
    ['sold out, two lines', { productNumLimit: 0, price: 1690 }, 2, 146],
    ['ended with a stock text', { timeStatus: 2, numLimit: 6, productNumLimit: 6, price: 980 }, 1, 126],
    ['ended, two lines', { timeStatus: 2, numLimit: 6, productNumLimit: 6, price: 980 }, 2, 147],
    ['ended deposit row, price of 16 pt', { timeStatus: 2, payType: 1, price: 1380 }, 2, 20 + 42 + 12 + 58 + 16],
    ['ended deposit row, price of 18 pt', { timeStatus: 2, payType: 1, price: 999 }, 1, 20 + 21 + 12 + 60 + 16],
    ['ended deposit row without a price', { timeStatus: 2, payType: 1 }, 1, 20 + 21 + 12 + 56 + 16],
  ];
  it.each(cases)('%s', (_name, fields, lines, height) => {
    expect(cardHeight(row(fields), lines)).toBe(height);
  });

  it('gives a title one line only when it fits beside the picture with its icons', () => {
    // 412 px wide: 262 px beside the picture, less the icons (36 px each) and a pixel to spare.
    const measure = (text: string) => Number(text);
    // The name is its own width here. The room is 412 - 150 - 1 = 261: 36 + 225 just fits and 226
    // does not; with two icons 72 + 189 is the limit.
    expect(titleLines(row({ productName: '225' }), 412, measure)).toBe(1);
    expect(titleLines(row({ productName: '226' }), 412, measure)).toBe(2);
    expect(titleLines(row({ productName: '189', payWay: 1 }), 412, measure)).toBe(1);
    expect(titleLines(row({ productName: '190', payWay: 1 }), 412, measure)).toBe(2);
  });

  it("measures each row's title once and adds the gap under the card", () => {
    const measured: string[] = [];
    // Each character counts 15 px and each call is recorded. The short name needs 36 + 30 and fits
    // in 261; the long one needs 36 + 300 and takes two lines.
    const layout = rowLayout(412, (text) => (measured.push(text), text.length * 15));
    const short = row({ productName: '短名', productNumLimit: 0 });
    const long = row({ productName: '很长的名字'.repeat(4), productNumLimit: 0 });
    // Card heights 125 and 146 plus the gap of 10. The repeated short row is answered from the
    // kept heights.
    expect([layout.rowHeight(short), layout.rowHeight(long), layout.rowHeight(short)]).toEqual([135, 156, 135]);
    expect(layout.linesOf(long)).toBe(2);
    // linesOf reuses the count that rowHeight stored, so the long name is not measured again.
    expect(measured).toEqual(['短名', '很长的名字'.repeat(4)]);
    // A running row's height needs no title width.
    expect(layout.rowHeight(row({ productName: '在售' }))).toBe(163);
    expect(measured).toHaveLength(2);
  });
});
