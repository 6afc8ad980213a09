import { describe, expect, it } from 'vitest';
import { Records } from './models/TyreListData';
import { rowLook } from './SpecialPriceTryeItem.rules';

const look = (fields: Record<string, unknown>) =>
  rowLook(Records.fromJson({ productName: '轮胎', startDate: 'S', endDate: 'E', ...fields }));

describe('row look', () => {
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
    expect(look({ payType: 1, prepaymentPrice: 200, timeStatus: 2, productNumLimit: 3 }).deposit).toEqual({
      isGrey: true,
      text: '定金￥200',
      isWhite: true,
    });
    expect(look({ payType: 1, prepaymentPrice: 0, timeStatus: 1, productNumLimit: 3 }).deposit).toEqual({
      isGrey: false,
      text: null,
      isWhite: false,
    });
    expect(look({ payType: 0 }).deposit).toBeNull();
    expect(look({ productName: '轮胎' }).title).toBe('\u200b轮\u200b胎\u200b');
  });
});
