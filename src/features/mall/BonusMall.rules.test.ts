/*
 * Checks the points mall's rules and its answer readers without rendering. The first groups cover
 * how answers are merged into the lists on show, how a page of hot goods joins them, and what a
 * tap or a pull-up leads to. The later ones cover displayed texts and the readers. Where the
 * written form of a number matters, the case starts from JSON text and goes through parseJson,
 * since an object literal cannot tell 20 from 20.0.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@foundation/json';
import { mallBalanceText, MallCategoryData } from '@foundation/domain/goods';
import { mallItemFlagTexts } from '@ui/price';
import {
  cardPriceOf,
  clickTypeText,
  homeListsAfter,
  isEntryInert,
  jumpOf,
  mergeHotGoods,
  pullUpOf,
  tileLayoutOf,
  EMPTY_LISTS,
} from './BonusMall.rules';
import { HotRecords, MallHomeData, Records } from './models';

/**
 * Builds goods with consecutive text ids: goods(50, 3) has '50', '51' and '52'. Different starting
 * numbers show which page an item came from.
 */
const goods = (from: number, count: number): Records[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), productName: `商品${from + i}` }));
const ids = (list: readonly Records[]) => list.map((r) => Number(r.id));
/**
 * Both ends are included, so range(1, 10) has ten numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('image tiles', () => {
  const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ itemName: `图${i}` }));
  // The layout is taken from the list after trimming, not from the number given: five entries are
  // cut to three and laid out as 'three', while four stay four.
  it.each([
    [0, 0, 'none'],
    [1, 1, 'single'],
    [2, 2, 'pair'],
    [3, 3, 'three'],
    [4, 4, 'four'],
    [5, 3, 'three'],
  ] as const)('%i entries show %i tiles laid out as %s', (given, shown, layout) => {
    const lists = homeListsAfter(EMPTY_LISTS, { imageNavigations: tiles(given) });
    expect(lists.imageNavigations).toHaveLength(shown);
    expect(tileLayoutOf(lists.imageNavigations.length)).toBe(layout);
  });

  it('keeps the lists an answer leaves out, and takes an empty one', () => {
    // Sets up two filled lists, so that a key left out, which keeps the list, can be told from an
    // empty array, which clears it.
    const shown = homeListsAfter(EMPTY_LISTS, { banners: [{ itemName: 'a' }], navigationBars: [{ itemName: 'm' }] });
    expect(homeListsAfter(shown, {})).toEqual(shown);
    expect(homeListsAfter(shown, { banners: [] }).banners).toEqual([]);
  });
});

describe('hot goods pages', () => {
  // The page 2 rows start with more than ten goods on show, as if page 2 had been loaded before.
  // Items 11 to 20, or 11 to 14, must be replaced, not kept in front of the new ones; otherwise a
  // repeated load would show goods twice.
  it.each([
    ['page 1 replaces the list', goods(1, 10), 1, goods(100, 3), [100, 101, 102], false],
    [
      'page 2 after 10 + 10 keeps the first ten',
      goods(1, 20),
      2,
      goods(50, 10),
      [...range(1, 10), ...range(50, 59)],
      false,
    ],
    [
      'page 2 after 10 + 4 keeps the first ten',
      goods(1, 14),
      2,
      goods(50, 4),
      [...range(1, 10), ...range(50, 53)],
      false,
    ],
    ['page 1 without records clears', goods(1, 10), 1, [], [], false],
    ['page 2 without records keeps and tells', goods(1, 10), 2, undefined, range(1, 10), true],
  ])('%s', (_name, shown, page, records, expected, notice) => {
    const merged = mergeHotGoods(shown, page, records);
    expect(ids(merged.list)).toEqual(expected);
    expect(merged.isEndNotice).toBe(notice);
  });

  // The page total arrives as text. '3' on page 1 leaves a second page to load, but on page 2 the
  // home has reached its limit and goes on to the full list. Without an answer or a total there is
  // only the end.
  it.each([
    [null, 1, 'end'],
    [{}, 1, 'end'],
    [{ pages: '3' }, 1, 'loadPage2'],
    [{ pages: '3' }, 2, 'endThenList'],
    [{ pages: '1' }, 1, 'endThenList'],
    [{ pages: '0' }, 1, 'endThenList'],
  ] as const)('a pull-up with %o on page %i does %s', (hot, page, expected) => {
    expect(pullUpOf(hot, page)).toBe(expected);
  });
});

describe('jumps', () => {
  // Behaviour 3 uses only the first id of a comma list, while 4 keeps them all. The text is split
  // without trimming, so '12, 15' yields ' 15' with its space. An unlisted behaviour such as 5
  // opens nothing but is still recorded.
  it.each([
    ['2011', 0, { kind: 'none' }],
    ['', 2, { kind: 'none' }],
    ['https://a.example/x', 1, { kind: 'link', link: 'https://a.example/x' }],
    ['2011', 2, { kind: 'list', args: { categoryId: '2011', itemName: '名' } }],
    ['12,15', 3, { kind: 'list', args: { brandId: '12', itemName: '名' } }],
    ['12', 3, { kind: 'list', args: { brandId: '12', itemName: '名' } }],
    ['12, 15', 4, { kind: 'list', args: { productIds: ['12', ' 15'], itemName: '名' } }],
    ['12,15', 5, { kind: 'recordOnly' }],
  ])('resource %o with behaviour %i', (resource, behavior, expected) => {
    expect(jumpOf(resource, behavior, '名')).toEqual(expected);
  });

  // Behaviour 0 is present, so the entry is not inert, although jumpOf gives it no jump. Only a
  // missing behaviour, or a missing or empty resource, makes it inert.
  it.each([
    [{}, true],
    [{ behaviorResource: '', itemBehavior: 2 }, true],
    [{ behaviorResource: '2011' }, true],
    [{ behaviorResource: '2011', itemBehavior: 0 }, false],
  ])('entry %o is inert: %s', (entry, inert) => {
    expect(isEntryInert(entry)).toBe(inert);
  });

  // An empty name simply drops out of the text, and hot goods use a fixed text whatever the name.
  it.each([
    ['Banners', '春季上新', '点击Banner春季上新事件'],
    ['Banners', '', '点击Banner事件'],
    ['CenterTypeMenu', '春季上新', '点击春季上新事件'],
    ['ImageGuide', '春季上新', '点击春季上新事件'],
    ['HotGoods', '春季上新', '点击热销商品事件'],
  ] as const)('%s named %o records %s', (type, name, text) => {
    expect(clickTypeText(type, name)).toBe(text);
  });
});

describe('hot card', () => {
  // The price is shown as the server wrote it, so 20 and 20.0 differ. A missing unit becomes an
  // empty text, but a missing price means no price at all, even with a unit given.
  it.each([
    ['{"minSkuPrice":12.5,"unit":"件"}', { priceText: '12.5', unit: '件' }],
    ['{"minSkuPrice":20,"unit":"件"}', { priceText: '20', unit: '件' }],
    ['{"minSkuPrice":20.0,"unit":"件"}', { priceText: '20.0', unit: '件' }],
    ['{"minSkuPrice":20}', { priceText: '20', unit: '' }],
    ['{"unit":"件"}', null],
  ])('%s is priced %o', (json, price) => {
    expect(cardPriceOf(Records.fromJson(parseJson(json)))).toEqual(price);
  });

  // The unknown type 5 still yields an entry, an empty text, so the badges stay aligned with the
  // buy types.
  it.each([
    [
      [0, 2],
      ['积分购买', '积分+现金购买'],
    ],
    [
      [1, 5],
      ['现金购买', ''],
    ],
  ])('buy types %o show the badges %o', (types, texts) => {
    expect(mallItemFlagTexts(types.map((buyType) => ({ buyType })))).toEqual(texts);
  });
});

describe('balance text', () => {
  const of = (text: string) => mallBalanceText(MallCategoryData.fromJson(parseJson(text)));
  // A score is shown exactly as written, even a text with a thousands comma. A missing score and a
  // missing account both fall back to '0.0'.
  it.each([
    ['{"account":{"score":1200}}', '1200'],
    ['{"account":{"score":1200.0}}', '1200.0'],
    ['{"account":{"score":1200.5}}', '1200.5'],
    ['{"account":{"score":"1,200"}}', '1,200'],
    ['{"account":{}}', '0.0'],
    ['{}', '0.0'],
  ])('%s shows %s', (json, text) => {
    expect(of(json)).toBe(text);
  });

  it('shows 0.0 without an answer', () => {
    expect(mallBalanceText(null)).toBe('0.0');
  });
});

describe('answer readers', () => {
  it('reads and writes an empty theme home as {}', () => {
    // Lists absent from the answer stay absent when written; they do not turn into empty arrays or
    // nulls.
    expect(MallHomeData.toJson(MallHomeData.fromJson({}))).toEqual({});
  });

  it('writes an entry with all ten keys in order, absent ones as null', () => {
    const json = MallHomeData.toJson(MallHomeData.fromJson({ banners: [{ itemName: '春季上新', itemBehavior: 2 }] }));
    // Compared as a list of pairs because toEqual ignores the key order of objects, and the order
    // is part of what is checked.
    expect(Object.entries((json.banners as object[])[0])).toEqual([
      ['behaviorResource', null],
      ['createDate', null],
      ['id', null],
      ['itemBehavior', 2],
      ['itemImage', null],
      ['itemName', '春季上新'],
      ['itemSort', null],
      ['itemType', null],
      ['modifyDate', null],
      ['templateId', null],
    ]);
  });

  it('always writes the account answer\u2019s banners', () => {
    const data = MallCategoryData.fromJson({ account: { score: 5 } });
    expect(data.marketBanners).toEqual([]);
    // Unlike the theme home's lists, a missing marketBanners is read as an empty array and written
    // back as one.
    expect(MallCategoryData.toJson(data)).toEqual({ marketBanners: [], account: { score: 5 } });
  });

  // The readers throw on a wrong type instead of converting it: one bad field in one record
  // refuses the whole page.
  it.each([
    ['pages as a number', { pages: 2 }],
    ['an id as a number', { records: [{ id: 12 }] }],
    ['a price as a text', { records: [{ salePrice: '12.5' }] }],
  ])('refuses a hot page with %s', (_name, json) => {
    expect(() => HotRecords.fromJson(json)).toThrow();
  });

  // A price field takes 12 as well as 12.5, because JSON does not separate whole numbers from
  // reals.
  it('takes pages as a text and a whole number for a real', () => {
    const page = HotRecords.fromJson({ pages: '2', records: [{ salePrice: 12, minSkuPrice: 12.5 }] });
    expect(page.pages).toBe('2');
    expect(page.records?.[0].salePrice).toBe(12);
  });

  it('refuses a theme entry with a numeric name', () => {
    expect(() => MallHomeData.fromJson({ navigationBars: [{ itemName: 5 }] })).toThrow();
  });
});
