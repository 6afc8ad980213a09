/*
 * Pins the texts, pictures, offsets and sizes derived for the live room's figures. The cases sit
 * mostly at the values where a rule changes, so moving a limit by one breaks a test. The functions
 * are pure and share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorWatchText,
  buyTipOrderText,
  buyTipSize,
  buyTipStoreText,
  cutName,
  headsLayout,
  likeText,
  myRecordRow,
  netBadgeOf,
  netLevelOf,
  noticeLook,
  payingCountLook,
  rankRow,
  wanText,
} from './liveFigures.rules';

describe('number texts', () => {
  // The limit is strict, so 10000 itself stays plain. 999999 / 10000 is 99.9999, which rounds to
  // "100.0w"; one more like switches to the fixed text without a decimal.
  it.each([
    [10_000, '10000', '10000'],
    [10_001, '1.0w', '1.0w'],
    [999_999, '100.0w', '100.0w'],
    [1_000_000, '100.0w', '100w'],
  ])('store card %i: watch %s, likes %s', (count, watch, likes) => {
    expect([wanText(count), likeText(count)]).toEqual([watch, likes]);
  });

  // Thousands start at 1001, so 1000 is still plain. 10000 is not yet above the limit for "w" and
  // reads "10.0k".
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1500, '1.5k'],
    [10_000, '10.0k'],
    [12_345, '1.2w'],
    [undefined, ''],
  ])("anchor's bar %s reads %s", (count, text) => {
    expect(anchorWatchText(count)).toBe(text);
  });

  it.each([
    [99, '99', 'circle'],
    [100, '100', 'pill'],
    [10_001, '1.0w', 'pill'],
  ])('paying-store count %i reads %s in a %s', (count, text, shape) => {
    expect(payingCountLook(count)).toEqual({ text, shape });
  });

  it('cuts a store name of 11 characters to its first 10', () => {
    expect(cutName('临沂市鲁南轮胎汽车服务店')).toBe('临沂市鲁南轮胎汽车服');
    expect(cutName(undefined)).toBe('');
  });
});

describe('heads of the top paying stores', () => {
  // Offsets are the index times 4, or times 16 when overlapping. The reversed order draws index 0
  // last, which puts it over its neighbours.
  it.each([
    [1, false, [0], [0]],
    [2, false, [0, 4], [0, 1]],
    [3, true, [0, 16, 32], [2, 1, 0]],
  ])('%i heads: overlapping %s', (count, isOverlapping, offsets, drawOrder) => {
    expect(headsLayout(count)).toEqual({ isOverlapping, offsets, drawOrder });
  });
});

describe('ranking rows', () => {
  // The record has no `ranking`, so that each test sets the place it needs.
  const record = { ownerName: '张建国', storeName: '临沂-鲁南轮胎', orderAmount: 38600, orderNumber: 12 };
  it('dresses the second place with its picture, background, crown and border', () => {
    expect(rankRow({ ...record, ranking: '2' }, '')).toMatchObject({
      isTop: true,
      icon: 'icon_live_store_rank_second',
      background: 'icon_live_store_rank_second_bg',
      crown: 'icon_live_store_head_second',
      headBorder: '#ACACAC',
      name: '(张建国)临沂-鲁南轮胎',
      amount: '38600元 (12单)',
    });
  });

  // An absent place is coloured as place 50, hence the same grey as 7, while its text falls back
  // to "1".
  it.each([
    ['7', '7'],
    [undefined, '1'],
  ])('place %s shows the number %s in grey on white without a crown', (ranking, placeText) => {
    expect(rankRow({ ...record, ranking }, '')).toMatchObject({
      isTop: false,
      icon: null,
      placeText,
      placeColor: 'rgba(0, 0, 0, 0.65)',
      background: null,
      crown: null,
      headBorder: 'transparent',
    });
  });

  it("falls back to the current store's name and zero amounts", () => {
    expect(rankRow({}, '杜鲁轮胎示范店')).toMatchObject({ name: '()杜鲁轮胎示范店', amount: '0元 (0单)' });
  });

  // A record without a place reads the same as no record at all. The amount here has no space
  // before the bracket, unlike in the ranking rows.
  it.each([
    [undefined, '未上榜', '杜鲁轮胎示范店', '0元(0单)'],
    [{ storeName: '杜鲁轮胎示范店', orderAmount: 0, orderNumber: 0 }, '未上榜', '杜鲁轮胎示范店', '0元(0单)'],
    [
      { ranking: '6', storeName: '杜鲁轮胎示范店', orderAmount: 6400, orderNumber: 3 },
      '6',
      '杜鲁轮胎示范店',
      '6400元(3单)',
    ],
  ])('own row %#', (own, placeText, name, amount) => {
    expect(myRecordRow(own, '杜鲁轮胎示范店')).toMatchObject({ placeText, name, amount });
  });
});

describe('network badge', () => {
  // 0 ms counts as stalled, not as the fastest answer. 15000 and negative times lie outside the
  // table and give no level.
  it.each([
    [3000, 1],
    [3001, 2],
    [14_999, 2],
    [15_000, undefined],
    [0, 3],
    [-1, undefined],
  ])('%i ms is level %s', (ms, level) => {
    expect(netLevelOf(ms)).toBe(level);
  });

  // Only 2 and 3 have a look of their own; other levels, such as 0 and 4, fall back to the good
  // one.
  it.each([
    [0, '网络良好'],
    [1, '网络良好'],
    [2, '网络较差'],
    [3, '网络卡顿'],
    [4, '网络良好'],
  ])('level %i reads %s', (level, label) => {
    expect(netBadgeOf(level).label).toBe(label);
  });
});

describe('banners', () => {
  // The buttons take 180, so on a 414 screen the limit is 234, and a text of exactly that width
  // already scrolls.
  it.each([
    ['', 0, 'empty'],
    ['短公告', 234, 'marquee'],
    ['短公告', 233, 'pill'],
  ])('notice %j %i wide on a 414 screen', (notice, width, look) => {
    expect(noticeLook(notice, width, 414)).toBe(look);
  });

  it.each([
    [414, 375, 87.375],
    [360, 360, 83.88],
  ])('order banner on a %i screen is %i × %d', (screen, width, height) => {
    const size = buyTipSize(screen);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 6);
  });

  // The second area has 9 characters, so it is cut to 8. A name without "-" keeps the space before
  // its empty second half, and an offline order leaves out its amount even when one is given.
  it.each([
    ['临沂-鲁南轮胎', false, 1200, '临沂 鲁南轮胎已下单1200元'],
    ['山东省临沂市兰山区-鲁南轮胎', false, 99.5, '山东省临沂市兰山... 鲁南轮胎已下单99.5元'],
    ['鲁南轮胎', true, 300, '鲁南轮胎 已下单'],
    ['临沂-鲁南-二店', false, 10, '临沂 鲁南已下单10元'],
  ])('%s', (storeName, isOfflineOrder, payAmount, line) => {
    const info = { storeName, isOfflineOrder, payAmount };
    expect(buyTipStoreText(storeName) + buyTipOrderText(info)).toBe(line);
  });
});
