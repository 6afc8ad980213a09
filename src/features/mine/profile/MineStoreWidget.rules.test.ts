/*
 * Pins down the pure rules behind the store profile: card height, chip titles, picker choices,
 * brand texts, map centre and the body of the save. The functions are called directly with small
 * literals, without rendering or network, so a failing case points at the rule itself.
 */
import { describe, expect, it } from 'vitest';
import {
  brandTexts,
  canLeavePicker,
  fallbackAfterFix,
  mapCentre,
  serviceCardHeight,
  serviceTitles,
  storeUpdateBody,
  togglePick,
  UPDATE_KEYS,
} from './MineStoreWidget.rules';

// Four entries at ratio 3 need ceil(4 / 3) = 2 rows: 2 × 32 + 1 × 11 + 35 = 110. With no entries
// the gap term turns negative, 0 − 11 + 35 = 24, and the first two rows hold that result fixed.
describe('the service card', () => {
  // Width 360: ceil(286 / 9) = 32 per row.
  it.each([
    [0, 3, 24],
    [0, 2, 19],
    [1, 3, 35 + 32],
    [3, 2, 30 + 32],
    [4, 3, 2 * 32 + 11 + 35],
    [9, 2, 3 * 32 + 22 + 30],
  ])('%s entries at pixel ratio %s are %s high', (entries, ratio, height) => {
    expect(serviceCardHeight(entries, 360, ratio)).toBe(height);
  });

  // "3" comes before "1" in the result because the order of the codes counts, not that of the
  // table.
  it('shows the chips in list order and no chip for an unknown code', () => {
    expect(serviceTitles(['3', '1', '12', 'x'])).toEqual(['打黄油', '拆装换位']);
  });
});

describe('the picker', () => {
  it('appends a new code, removes a present one and keeps unknown codes', () => {
    expect(togglePick(['12', '1'], '2')).toEqual(['12', '1', '2']);
    expect(togglePick(['12', '1', '2'], '1')).toEqual(['12', '2']);
  });

  // Unknown codes do not count as a choice: "12" alone keeps the picker open, and adding "9" lets
  // it close.
  it.each([
    [[], false],
    [['12'], false],
    [['12', '9'], true],
  ])('with %o it may close or save: %s', (codes, may) => {
    expect(canLeavePicker(codes)).toBe(may);
  });
});

describe('brand texts', () => {
  // Called without a name it gives a brand whose name is undefined, which must turn into an empty
  // text and not the word "undefined".
  const brand = (name?: string) => ({ brandId: '1', brandName: name, brandType: 1 });
  it.each([
    [undefined, undefined, { major: '', secondary: '' }],
    [[brand('X'), brand('Y')], [brand('X'), brand('Y')], { major: 'XY', secondary: 'X, Y' }],
    [[brand('X')], undefined, { major: 'X', secondary: '' }],
    [[brand('X')], [brand()], { major: 'X', secondary: '' }],
  ])('main %o and secondary %o', (major, secondary, texts) => {
    expect(brandTexts(major, secondary)).toEqual(texts);
  });
});

describe('the map centre', () => {
  const fallback = { latitude: 36.06, longitude: 120.38 };
  // The centre mixes sources, latitude 30 from the store and longitude 120.38 from the fallback.
  // The new fallback never mixes: with one coordinate missing the whole fix is taken.
  it('takes each coordinate of the store or the fallback, and a fix moves the fallback', () => {
    expect(mapCentre({ storeLatitude: 30 }, fallback)).toEqual({ latitude: 30, longitude: 120.38 });
    const fix = { latitude: 31, longitude: 121 };
    expect(fallbackAfterFix({ storeLatitude: 30 }, fix)).toEqual(fix);
    expect(fallbackAfterFix({ storeLatitude: 30, storeLongitude: 120 }, fix)).toEqual({ latitude: 30, longitude: 120 });
  });
});

describe('the save body', () => {
  // The record's own service list ["1"] must give way to the chosen codes, and a key the record
  // lacks, such as typeId, is sent as null rather than left out.
  it('carries the 43 keys in order, the id twice and the chosen codes', () => {
    const body = storeUpdateBody({ id: '17900', storeName: '店', storeServiceIdList: ['1'] }, ['2', '12']);
    expect(Object.keys(body)).toEqual([...UPDATE_KEYS]);
    expect(Object.keys(body)).toHaveLength(43);
    expect(body).toMatchObject({
      Id: '17900',
      id: '17900',
      storeName: '店',
      storeServiceIdList: ['2', '12'],
      typeId: null,
    });
  });
});
