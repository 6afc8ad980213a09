/*
 * Checks the training video's derived status, its price line and when the exchange is offered.
 * Videos are built through `TrainVideoItem.fromJson`, so the model's defaults are tested along
 * with the rules.
 */
import { describe, expect, it } from 'vitest';
import { TrainVideoItem } from '@foundation/domain/goods';
import { getPayStatus, priceInfoOf } from './TrainCourseDetail.rules';

const video = (json: Record<string, unknown>) => TrainVideoItem.fromJson(json);

describe('training video', () => {
  // A price of 0 wins over `payStatus`, so a paid free video is still free. An empty record is
  // free too, and a null `payStatus` counts as unpaid.
  it.each([
    [{ salePrice: 0, payStatus: 0 }, 'free'],
    [{ salePrice: 0, payStatus: 1 }, 'free'],
    [{ salePrice: 9.9, payStatus: 1 }, 'havePay'],
    [{ salePrice: 9.9, payStatus: 0 }, 'notPay'],
    [{ salePrice: 9.9, payStatus: null }, 'notPay'],
    [{}, 'free'],
  ])('%j is %s', (json, status) => expect(video(json).status).toBe(status));

  it('reads the sixteen keys with their defaults and writes them back without the status', () => {
    const item = video({ integral: 100, salePrice: 10 });
    expect(priceInfoOf(item)).toEqual({ text: '100积分', color: '#F5894E' });
    // The derived `status` must not appear among the written keys.
    expect(Object.keys(TrainVideoItem.toJson(item))).toEqual([
      'coverImageUrl',
      'createDate',
      'id',
      'isShelf',
      'modifyDate',
      'payStatus',
      'productExplain',
      'productId',
      'salePrice',
      'skuId',
      'sort',
      'title',
      'videoUrl',
      'watchMode',
      'integral',
      'isAdd',
    ]);
    // Absent text reads as empty and absent flags as false, but `skuId` stays undefined.
    expect([item.title, item.isShelf, item.isAdd, item.skuId]).toEqual(['', false, false, undefined]);
    expect(priceInfoOf(video({ salePrice: 0 }))).toEqual({ text: '免费', color: '#FF1D1D' });
    expect(priceInfoOf(video({ salePrice: 9.9, payStatus: 1 }))).toEqual({ text: '已兑换', color: '#46DB7A' });
    expect(priceInfoOf(video({ salePrice: 9.9, integral: 99.5 })).text).toBe('99.5积分');
  });

  // The balance matters on iOS only: 150 of 200 points is too little, exactly 200 is enough, and
  // an unknown balance (null) offers nothing.
  it.each([
    [false, 150, true],
    [true, 150, false],
    [true, 200, true],
    [true, null, false],
  ])('a 200-point video on iOS %s with %s points offers the exchange: %s', (isIOS, score, enabled) =>
    expect(getPayStatus(video({ salePrice: 20, integral: 200 }), isIOS, score)).toBe(enabled),
  );

  it('offers nothing for a video the store may watch', () => {
    // The balance of 1000 and the non-iOS platform would both allow it, so the refusal comes from
    // the paid status alone.
    expect(getPayStatus(video({ salePrice: 20, payStatus: 1 }), false, 1000)).toBe(false);
  });
});
