import { describe, expect, it } from 'vitest';
import { GoodsDetailData } from '@foundation/domain/goods';
import { buyRoad, tabOfOffset, topBarOpacityOf } from './goodsDetail.rules';
import { checkPrice, lowestPriceText, unitText } from './goodsInfo.rules';

describe('goods detail rules', () => {
  it.each([
    [10000, '10000'],
    [12345, '1.23万'],
    [99.9, '99'],
    [0, '0'],
  ])('checkPrice(%s) is %s', (x, text) => {
    expect(checkPrice(x)).toBe(text);
  });

  it.each([
    [-20, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
  ])('the top bar at %i pixels is %s opaque', (offset, opacity) => {
    expect(topBarOpacityOf(offset)).toBe(opacity);
  });

  it('selects "详情" from the switch offset on', () => {
    expect([tabOfOffset(299, 300), tabOfOffset(300, 300)]).toEqual([0, 1]);
  });

  it.each([
    [null, 'missing'],
    [{ specType: 0 }, 'noSpec'],
    [{}, 'noSpec'],
    [{ specType: 1 }, 'multiSpec'],
    [{ specType: 2 }, 'none'],
  ])('a detail %j opens %s', (fields, road) => {
    expect(buyRoad(fields === null ? null : GoodsDetailData.fromJson(fields))).toBe(road);
  });

  it('writes the card’s price as a plain number and its unit with " 起" for spec goods', () => {
    expect([lowestPriceText(98), lowestPriceText(12.5), lowestPriceText(undefined)]).toEqual(['98', '12.5', '']);
    expect([unitText('件', 1), unitText('件', 0), unitText(undefined, 1)]).toEqual(['件 起', '件 ', '']);
  });
});
