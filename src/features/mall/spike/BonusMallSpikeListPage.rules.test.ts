/*
 * Checks the pure rules behind a flash-sale row and the rules link. Records are built through the
 * real model, so absent fields arrive just as the page gets them. The state line is checked as
 * final text by joining three parts: rowLook picks the kind of line, countdownTarget decides
 * whether time runs, and countdownText formats it.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from '@ui/countdown';
import { MallSpikeProductListRecords } from '../models';
import {
  countdownTarget,
  getGoodsState,
  originalPriceFontSize,
  originalPriceText,
  priceFontSize,
  priceTexts,
  rowLook,
  rulesAddressOf,
  startText,
  unitFontSize,
} from './BonusMallSpikeListPage.rules';

const END = '2024-03-05 12:00:00';
/**
 * The given fields are spread last, so a case can replace the default window or add a status and a
 * price.
 */
const row = (fields: object) =>
  MallSpikeProductListRecords.fromJson({ activityStartTime: '2024-03-05 10:00:00', activityEndTime: END, ...fields });
// The state line's text at a given number of seconds left.
const lineAt = (record: MallSpikeProductListRecords, seconds: number) => {
  // A row without a count-down target is drawn with 0 seconds whatever is passed in: an absent
  // status turns 65 into 0 and gives "已结束 00:00:00", while status 0 gives "00:01:05".
  const { line } = rowLook(record);
  return line.kind === 'text'
    ? line.text
    : countdownText(countdownTarget(record) === null ? 0 : seconds, {
        textTip: line.prefix,
        isShowEndTime: line.isShowEndTime,
      }).text;
};

describe('flash-sale rows', () => {
  // [status, badge, line with 65 s left, tag, line background, icon, counts down to the end]
  it.each<[number | undefined, string | null, string, string, string, string, boolean]>([
    [undefined, null, '已结束 00:00:00', 'icon_spike_seckill_tip', '#FFF0F0', 'icon_spike_seckill_off', false],
    [0, null, '距结束: 00:01:05', 'icon_spike_seckill_tip', '#FFF0F0', 'icon_spike_seckill_on', true],
    [1, 'icon_spike_sold_up', '距结束: 00:00:00', 'icon_spike_seckill_tip', '#F1F1F1', 'icon_spike_seckill_off', false],
    [
      2,
      'icon_spike_un_start',
      '03月05日 10:00:00开始',
      'icon_spike_seckill_tip',
      '#FFF0F0',
      'icon_spike_seckill_off',
      false,
    ],
    [3, 'icon_spike_finish', '已结束 ', 'icon_spike_seckill_tip_finish', '#F6F6F6', 'icon_spike_seckill_off', false],
    [7, null, '00:01:05', 'icon_spike_seckill_tip', '#FFF0F0', 'icon_spike_seckill_off', true],
  ])('status %s', (status, badge, line, tag, background, icon, countsDown) => {
    const record = row(status === undefined ? {} : { status });
    expect(rowLook(record)).toMatchObject({ badge, tag, lineBackground: background, icon });
    expect(lineAt(record, 65)).toBe(line);
    // Status 7 stands for an unknown one: it has no badge or prefix, yet it still counts down to
    // its end.
    expect(countdownTarget(record) !== null).toBe(countsDown);
  });

  it('greys a finished row’s title and price, and reads an unreadable end as no count-down', () => {
    expect(rowLook(row({ status: 3 }))).toMatchObject({ titleColor: '#999999', priceColor: '#666666' });
    expect(rowLook(row({ status: 0 }))).toMatchObject({ titleColor: '#333333', priceColor: '#FF0000' });
    // Even an on-sale row has no target when its end cannot be parsed.
    expect(countdownTarget(row({ status: 0, activityEndTime: '明天中午' }))).toBeNull();
    expect(startText('明天中午')).toBe('');
  });

  it.each([
    [1, 'assets/images/3.0x/icon_spike_sold_up.webp'],
    [2, 'assets/images/3.0x/icon_spike_un_start.webp'],
    [3, 'assets/images/3.0x/icon_spike_finish.webp'],
    [0, ''],
    [undefined, ''],
  ])('the badge path of status %s', (status, path) => {
    // Statuses 0 and absent have no badge entry, so the path is the empty text and not null.
    expect(getGoodsState(status)).toBe(path);
  });

  it.each([
    [1200.0, 18, 12, 11],
    [199.9, 20, 14, 12],
    [199, 20, 14, 12],
    [99, 24, 15, 14],
    [undefined, 24, 15, 14],
  ])('a price of %s is drawn at %i/%i/%i', (price, number, unit, original) => {
    // The steps lie strictly above 99 and above 999: 99 keeps the largest sizes, 199 takes the
    // middle ones and 1200 the smallest. A missing price counts as 0.
    expect([priceFontSize(price), unitFontSize(price), originalPriceFontSize(price)]).toEqual([number, unit, original]);
  });

  it('writes the price as a whole number of points per unit, "无售价" without one, the regular price by checkPrice', () => {
    // The fraction is cut off, not rounded, so 199.9 becomes 199.
    expect(priceTexts(row({ price: 199.9 }))).toEqual({ number: '199', unit: '积分/件' });
    expect(priceTexts(row({ price: 1200.0, unit: '台' }))).toEqual({ number: '1200', unit: '积分/台' });
    expect(priceTexts(row({}))).toEqual({ none: '无售价' });
    // 12345 / 10000 is 1.2345, shown as 1.23. Exactly 10000 is not above the limit and stays a
    // whole number.
    expect(originalPriceText(12345.0)).toBe('1.23万元');
    expect(originalPriceText(10000)).toBe('10000元');
  });

  it.each([
    ['an https address', 'https://h5.example.com/seckill.html', 'https://h5.example.com/seckill.html'],
    ['no addresses yet', undefined, ''],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
  ])('the rules link with %s', (_name, address, opened) => {
    // The empty text and null differ: the page still opens the link for the empty text, but does
    // nothing for null.
    expect(rulesAddressOf(address === undefined ? null : { activitySeckillPolicy: address })).toBe(opened);
  });
});
