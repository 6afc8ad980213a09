/*
 * Pins down how the tyre models read and write JSON: which absent fields get defaults, which wrong
 * types reject the whole record, and what is left out when writing. Pure data goes through
 * fromJson and toJson, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { TyreDetailData } from './TyreDetailData';
import { TyreListData, pagesOf } from './TyreListData';

describe('TyreDetailData', () => {
  it('gives empty lists for absent images and members and reads member stock texts leniently', () => {
    const bare = TyreDetailData.fromJson({ id: '1' });
    expect(bare.images).toEqual([]);
    expect(bare.productGroupProductList).toEqual([]);
    const group = TyreDetailData.fromJson({
      productGroupProductList: [{ numLimit: '0' }, {}, { numLimit: '3.5' }, { numLimit: 'x' }, { numLimit: '12' }],
    });
    // Only "12" is an integer text; "3.5" and "x" fall back to 0, just like the absent value.
    expect(group.productGroupProductList.map((m) => m.numLimit)).toEqual([0, 0, 0, 0, 12]);
  });

  // The last row shows where leniency ends: a member's numLimit may be an unreadable text, but the
  // JSON number 3 is rejected.
  it.each([
    ['price', '1280'],
    ['numLimit', 1.5],
    ['productName', 5],
    ['images', ['a', 1]],
    ['needProductGroupSelect', 'true'],
    ['productGroupProductList', [{ numLimit: 3 }]],
  ])('rejects %s of the wrong type', (key, value) => {
    expect(() => TyreDetailData.fromJson({ id: '1', [key]: value })).toThrow(TypeError);
  });

  it('writes fields back without the member list', () => {
    const json = TyreDetailData.toJson(
      TyreDetailData.fromJson({ id: '1', price: 1280, productGroupProductList: [{}] }),
    );
    // The defaulted images list is written although the input had none, while other absent fields
    // stay out.
    expect(json).toEqual({ id: '1', price: 1280, images: [] });
  });
});

describe('TyreListData', () => {
  it('reads paging texts and counts absent pages as 0', () => {
    const data = TyreListData.fromJson({ records: [{ id: '1', price: 9.5 }], pages: '3', total: '21' });
    expect(pagesOf(data)).toBe(3);
    expect(data.ids).toEqual([]);
    expect(pagesOf(TyreListData.fromJson({}))).toBe(0);
    // Unlike ids, records has no default, so readers must handle undefined.
    expect(TyreListData.fromJson({}).records).toBeUndefined();
  });

  it.each([
    ['pages', 3],
    ['records', [{ timeStatus: '1' }]],
    ['records', [{ activityId: 17 }]],
    ['ids', 'a'],
  ])('rejects %s of the wrong type', (key, value) => {
    expect(() => TyreListData.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
