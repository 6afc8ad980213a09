/*
 * Checks the pure rules of the goods detail page: how prices and units are written, how scrolling
 * drives the top bar and tabs, which sheet a purchase opens, and what a flash sale shows. For a
 * flash sale, a status number and the record together decide the bar, while the record alone
 * decides the quota notice. The bar's height has to agree with that notice, so one table checks
 * all three against the same record.
 */
import { describe, expect, it } from 'vitest';
import { BonusGoodsDetailController, GoodsDetailData, GoodsDetailSpikeData } from '@foundation/domain/goods';
import { parseDateTime } from '@foundation/time';
import {
  buyRoad,
  canBuySpike,
  quotaNotice,
  secondsUntil,
  spikeBar,
  tabOfOffset,
  topBarOpacityOf,
  type SpikeBar,
} from './goodsDetail.rules';
import { checkPrice, lowestPriceText, spikeBanner, spikeCardPrice, unitText } from './goodsInfo.rules';

describe('goods detail rules', () => {
  // Exactly 10000 is still written in full; above it the price counts in 万 and is cut, not
  // rounded, to two decimals: 1.2345 becomes 1.23. Smaller prices lose their fraction, so 99.9
  // gives 99.
  it.each([
    [10000, '10000'],
    [12345, '1.23万'],
    [99.9, '99'],
    [0, '0'],
  ])('checkPrice(%s) is %s', (x, text) => {
    expect(checkPrice(x)).toBe(text);
  });

  // Opacity is the offset over 100, held between 0 and 1, so a pull beyond the top cannot turn it
  // negative.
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

  // An absent `specType` counts as 0, while an unknown one opens no sheet.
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

describe('the flash-sale bottom bar', () => {
  const spike = (fields: object) => GoodsDetailSpikeData.fromJson({ activityProductId: '5', ...fields });
  // A buyer whose quota of three pieces is used up.
  const used = { canBuy: false, seckillQuotaCondition: 0, quotaNum: 3 };
  // [status, record, bar, notice, height]
  it.each<[number, object | null, SpikeBar, string | null, number]>([
    [0, null, { kind: 'grey', text: '立即下单' }, null, 65],
    [2, {}, { kind: 'countdown' }, null, 65],
    [2, used, { kind: 'countdown' }, '此次秒杀活动只限抢购3件商品,已满足', 90],
    [1, used, { kind: 'grey', text: '积分兑换' }, '此次秒杀活动只限抢购3件商品,已满足', 90],
    [1, {}, { kind: 'grey', text: '已抢光' }, null, 65],
    [3, {}, { kind: 'grey', text: '已结束' }, null, 65],
    [7, {}, { kind: 'grey', text: '已结束' }, null, 65],
    [0, used, { kind: 'grey', text: '积分兑换' }, '此次秒杀活动只限抢购3件商品,已满足', 90],
    [0, { ...used, quotaNum: 0 }, { kind: 'grey', text: '积分兑换' }, null, 65],
    [0, { canBuy: true, quotaNum: 3 }, { kind: 'active' }, null, 65],
  ])('status %i with %j', (status, fields, bar, notice, height) => {
    const record = fields === null ? null : spike(fields);
    expect(spikeBar(status, record)).toEqual(bar);
    expect(quotaNotice(record)).toBe(notice);
    expect(BonusGoodsDetailController.getBottomBarHeight(record, true)).toBe(height);
  });

  it('lets a tap through only on sale with quota left', () => {
    expect(canBuySpike(0, spike({ canBuy: true }))).toBe(true);
    expect(canBuySpike(0, spike(used))).toBe(false);
    expect(canBuySpike(2, spike({}))).toBe(false);
  });

  it('counts whole seconds to a start, and none to an absent or unreadable one', () => {
    const now = parseDateTime('2024-03-05 10:00:00')!;
    // 64.6 seconds remain and the fraction is dropped, giving 64.
    expect(secondsUntil('2024-03-05 10:01:05', now + 400)).toBe(64);
    expect(secondsUntil('2024-03-05 10:01:05', now)).toBe(65);
    expect(secondsUntil(undefined, now)).toBe(0);
    expect(secondsUntil('下午三点', now)).toBe(0);
  });
});

describe('the flash-sale banner and card', () => {
  // Card and banner share the price: during a sale or once sold out the card gives null and leaves
  // it to the `limit` banner, and an ended sale has only the card.
  it.each<[number, 'front' | 'limit' | null, string | null]>([
    [0, 'limit', null],
    [1, 'limit', null],
    [2, 'front', '1.23万元/台'],
    [3, null, '1.23万元/台'],
  ])('status %i', (status, banner, card) => {
    expect(spikeBanner(status)).toBe(banner);
    expect(spikeCardPrice(status, 12345, '台')).toBe(card);
  });

  it('leaves "元/" out of the card price without a unit', () => {
    // Without a unit the whole suffix goes, "元" included, and the bare number remains.
    expect(spikeCardPrice(3, 99.9, undefined)).toBe('99');
  });
});
