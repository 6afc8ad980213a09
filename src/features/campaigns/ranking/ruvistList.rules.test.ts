/*
 * Pins how a detail record turns into what the series ranking page shows: brand picture, own rank,
 * row colours and row texts. Records are built with fromJson and not as plain objects, so the
 * defaults and checks of the reading take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { DataStoreRuvRankQuarterListVoList, RuvistDetailModel } from '../models/rankingModels';
import { ownRank, resolveBrandType, rowLook, rowTexts } from './ruvistList.rules';

const detail = (json: Record<string, unknown>) => RuvistDetailModel.fromJson(json);

describe('series ranking rules', () => {
  // A number is read into text first, so 8 and '8' find the same picture. Unlisted, missing and
  // null brands share the default one.
  it.each([
    [{ brandId: '3' }, 'mesquo_rank'],
    [{ brandId: '4' }, 'qelmar_rank'],
    [{ brandId: '5' }, 'tovrin_rank'],
    [{ brandId: '7' }, 'lomu_rank'],
    [{ brandId: '8' }, 'sarvek_rank'],
    [{ brandId: 8 }, 'sarvek_rank'],
    [{ brandId: 6 }, 'qelmar_rank'],
    [{}, 'qelmar_rank'],
    [{ brandId: null }, 'qelmar_rank'],
  ])('shows the brand picture of %j: %s', (json, picture) => {
    expect(resolveBrandType(detail(json).brandId)).toBe(picture);
  });

  it('reads the brand in its text form and the defaults of an empty answer', () => {
    expect(detail({ brandId: 8 }).brandId).toBe('8');
    // A missing brand becomes the text 'null', not an empty value.
    expect(detail({})).toMatchObject({ isTop: false, rank: 0, successInNum: '0', brandId: 'null' });
    expect(detail({}).dataStoreRuvRankQuarterListVOList).toBeUndefined();
    expect(() => detail({ isTop: 'true' })).toThrow();
  });

  // isTop decides, not the rank: rank 7 with isTop false is still off the list, and isTop without
  // a rank gives place 0.
  it.each([
    [
      { isTop: true, rank: 7, successInNum: '35' },
      { place: '第7名', count: '35条', hint: null },
    ],
    [
      { isTop: false, rank: 7, successInNum: '35' },
      { place: '暂未上榜', count: '35条', hint: '扫码入库锋系列产品，即可上榜哦～' },
    ],
    [{}, { place: '暂未上榜', count: '0条', hint: '扫码入库锋系列产品，即可上榜哦～' }],
    [{ isTop: true }, { place: '第0名', count: '0条', hint: null }],
  ])('tells the store’s own rank of %j', (json, expected) => {
    expect(ownRank(detail(json))).toEqual(expected);
  });

  it('colours rows by their position, not their rank', () => {
    expect(rowLook(0)).toEqual({ background: 'linear-gradient(to right, #FF4F04, #FEA265)', color: '#FFFFFF' });
    expect(rowLook(1)).toEqual({ background: 'linear-gradient(to right, #2798E3, #56BDFC)', color: '#FFFFFF' });
    expect(rowLook(2).color).toBe('#FFFFFF');
    expect(rowLook(3)).toEqual({ background: '#FFE1C1', color: '#812400' });
    // Index 11 is the last of twelve rows.
    expect(rowLook(11)).toEqual(rowLook(3));
  });

  it('writes a row as its name with the owner’s phone in full-width brackets', () => {
    const row = DataStoreRuvRankQuarterListVoList.fromJson({
      rank: 2,
      storeName: '济南-鲁中轮胎',
      ownerPhone: '138****5678',
    });
    expect(rowTexts(row)).toEqual({ rank: '2', store: '济南-鲁中轮胎（138****5678）', count: '0条' });
    // The brackets stay even when name and phone are both missing.
    expect(rowTexts(DataStoreRuvRankQuarterListVoList.fromJson({}))).toEqual({
      rank: '0',
      store: '（）',
      count: '0条',
    });
  });
});
