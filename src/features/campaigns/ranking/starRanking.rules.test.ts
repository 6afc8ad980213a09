/*
 * Pins how the star-product record becomes the header texts and the three cards, 'long', 'load'
 * and 'light'. Records are built through fromJson, and null stands for the time before any record.
 * The cards share one function but not all rules, so the champion cases run 'long' and 'light'
 * side by side.
 */
import { describe, expect, it } from 'vitest';
import { StarRankingData } from '../models/rankingModels';
import { brandText, calculateSpace, provinceText, starCard, updateText } from './starRanking.rules';

const record = (json: Record<string, unknown>) => StarRankingData.fromJson(json);

describe('star ranking rules', () => {
  // At a width of 375 the offset stays as given. Wider screens scale it and round up: 31 × 414 /
  // 375 is about 34.2 and gives 35.
  it.each([
    [375, 38, 336, 38],
    [375, 35, 231, 35],
    [375, 132, 382, 132],
    [414, 38, 336, 42],
    [414, 31, 64, 35],
    [414, 70, 231, 78],
    [414, 132, 382, 146],
  ])('places a text on a %i-wide screen at offset %i of a %i-high picture: %i', (width, offset, h, expected) => {
    expect(calculateSpace(offset, h, true, width)).toBe(expected);
    // Without the flag the result is 8 less at either width.
    expect(calculateSpace(offset, h, false, width)).toBe(expected - 8);
  });

  // Three characters stay whole. From four on, the first four are followed by dots, even when
  // nothing was cut off, as with 黑龙江省.
  it.each([
    ['浙江省', '浙江省'],
    ['黑龙江省', '黑龙江省...'],
    ['内蒙古自治区', '内蒙古自...'],
    ['', ''],
    [undefined, ''],
  ])('cuts the province %j to %j', (provinceName, expected) => {
    expect(provinceText(record({ provinceName }))).toBe(expected);
  });

  it('drops every Latin letter of the brand', () => {
    // The space before 轮胎 is kept; just the letters go.
    expect(brandText(record({ brandName: 'QL青岚Tyre 轮胎' }))).toBe('青岚 轮胎');
    expect(brandText(null)).toBe('');
  });

  it('formats the update time, the phone’s time before it, nothing for an unreadable one', () => {
    // Month 6 is July, as months count from 0.
    const now = new Date(2024, 6, 15, 9, 3).getTime();
    expect(updateText(record({ updateTime: '2023-08-21 10:05:00' }), now)).toBe('2023.08.21 10:05');
    expect(updateText(null, now)).toBe('2024.07.15 09:03');
    expect(updateText(record({}), now)).toBe('2024.07.15 09:03');
    // A time that is present but unreadable gives empty text, while a missing one falls back to
    // the clock.
    expect(updateText(record({ updateTime: '昨天' }), now)).toBe('');
  });

  it('shows every card unlisted before the record', () => {
    for (const category of ['long', 'load', 'light'] as const)
      expect(starCard(category, null)).toMatchObject({
        place: '暂未上榜',
        count: '0条',
        listed: false,
        champion: '暂无销冠',
        championHint: true,
        championCount: '0条',
      });
    expect(starCard('long', null).hint).toBe('扫码入库长途明星产品，即可上榜哦~');
    expect(starCard('light', null)).toMatchObject({ h: 382, c: 132, hint: '扫码入库轻卡明星产品，即可上榜哦~' });
  });

  // A count of 0 overrides place 5, and a count of 3 without a place is listed, yet has no place
  // to show.
  it.each([
    ['count 0, place 5', { loadStarRank: 5, loadStarFinish: 0 }, { place: '暂未上榜', listed: false, count: '0条' }],
    ['count 1, place 5', { loadStarRank: 5, loadStarFinish: 1 }, { place: '第5名', hint: null, count: '1条' }],
    ['count 3, no place', { loadStarFinish: 3 }, { place: '暂未上榜', hint: null, listed: true }],
  ])('reads the store’s own place with %s', (_, json, expected) => {
    expect(starCard('load', record(json))).toMatchObject({ h: 231, c: 70, ...expected });
  });

  // The two cards part ways on incomplete data. Without a count, 'long' drops the champion's name
  // and 'light' keeps it; an empty name becomes 暂无销冠 on 'long' and stays empty on 'light'. On
  // both, a count of 0 hides the count and a missing one shows 0条, and the hint follows the count,
  // not the name.
  it.each([
    ['long', { longStarName: '冠军店', longStarRankChipFinish: 0 }, '暂无销冠', true, null],
    ['long', { longStarName: '冠军店' }, '暂无销冠', true, '0条'],
    ['long', { longStarName: '', longStarRankChipFinish: 9 }, '暂无销冠', false, '9条'],
    ['long', { longStarName: '冠军店', longStarRankChipFinish: 9 }, '冠军店', false, '9条'],
    ['light', { lightStarName: '冠军店', lightStarRankChipFinish: 0 }, '暂无销冠', true, null],
    ['light', { lightStarName: '冠军店' }, '冠军店', true, '0条'],
    ['light', { lightStarName: '', lightStarRankChipFinish: 9 }, '', false, '9条'],
    ['light', { lightStarRankChipFinish: 9 }, '暂无销冠', false, '9条'],
  ] as const)('names the %s champion of %j', (category, json, champion, championHint, championCount) => {
    expect(starCard(category, record(json))).toMatchObject({ champion, championHint, championCount });
  });
});
