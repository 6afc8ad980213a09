/*
 * Checks the picker's rules as plain functions, with nothing rendered and no request sent. The
 * query cases start from fresh filters, apply their changes in order and compare the whole body
 * that a reload would send. The other cases map one input straight to a title, a tap result or the
 * visibility of the suggestions.
 */
import { describe, expect, it } from 'vitest';
import {
  brandIdsOf,
  clickAddGood,
  initialFilters,
  pickerQueryBody,
  pickerTitle,
  suggestionsHiddenAfter,
  supplierIdOf,
  type PickerFilters,
} from './picker.rules';

/**
 * Distinct ids from G0 up: ids(3) contains G1 but not X, which separates a picked good from a new
 * one below.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `G${i}`);

describe('the goods picker', () => {
  it.each([
    [[], '商品列表'],
    [['A', 'B', 'C'], '商品列表(已选3件)'],
  ])('titles %j as %s', (picked, title) => {
    expect(pickerTitle(picked)).toBe(title);
  });

  // The limit is checked first, so at 100 picks even a good already picked gets the limit toast.
  // Below it, mode 2 refuses a good already in the list and asks before adding a new one, while
  // mode 0 adds at once or does nothing.
  it.each([
    ['100 picks, picked good', 0, ids(100), { id: 'G1', isAdd: true }, { toast: '最多添加100个商品' }],
    ['100 picks in a live', 2, ids(100), { id: 'X', isAdd: false }, { toast: '最多添加100个商品' }],
    ['a good already in the live', 2, ids(3), { id: 'G1', isAdd: true }, { toast: '直播中已添加商品后不可删除' }],
    ['a new good in a live', 2, ids(3), { id: 'X', isAdd: false }, { confirm: '直播中添加商品后不可删除' }],
    ['a new good for a new live', 0, ids(3), { id: 'X', isAdd: false }, { add: true }],
    ['a picked good for a new live', 0, ids(3), { id: 'G1', isAdd: true }, { none: true }],
  ])('%s', (_name, mode, picked, good, step) => {
    expect(clickAddGood(mode as 0 | 2, picked, good)).toEqual(step);
  });

  it('clears a filter for "全部"', () => {
    // A cleared supplier is a text, not the null a fresh picker starts with, so the two states
    // stay distinct in the body.
    expect([brandIdsOf('-1'), brandIdsOf('1002'), supplierIdOf('-1'), supplierIdOf('3001')]).toEqual([
      [],
      ['1002'],
      '',
      '3001',
    ]);
  });

  // Each change applied to the filters of a fresh picker, then the body of the reload it triggers.
  const change = {
    // Each change mutates the filters passed in. A brand replaces the list instead of joining it,
    // so 1002 followed by -1 leaves no brand.
    brand: (f: PickerFilters, id: string) => (f.brandIds = brandIdsOf(id)),
    supplier: (f: PickerFilters, id: string) => (f.supplierInfoId = supplierIdOf(id)),
    keyword: (f: PickerFilters, text: string) => (f.productName = text),
  };
  it.each([
    ['a fresh picker', [], [], { brandIds: [], categoryIds: [], supplierInfoId: null, productName: '' }],
    ['brand "全部"', [['brand', '-1']], [], { brandIds: [], supplierInfoId: null }],
    ['a brand', [['brand', '1002']], [], { brandIds: ['1002'] }],
    [
      'a brand, then "全部"',
      [
        ['brand', '1002'],
        ['brand', '-1'],
      ],
      [],
      { brandIds: [] },
    ],
    ['supplier "全部"', [['supplier', '-1']], [], { supplierInfoId: '' }],
    ['a supplier', [['supplier', '3001']], [], { supplierInfoId: '3001' }],
    ['a category selection', [], ['2011', '2012'], { categoryIds: ['2011', '2012'] }],
    [
      'a keyword with every filter',
      [
        ['brand', '1001'],
        ['supplier', '3003'],
        ['keyword', '车载'],
      ],
      ['2021'],
      { brandIds: ['1001'], categoryIds: ['2021'], supplierInfoId: '3003', productName: '车载' },
    ],
  ] as const)('builds the query of %s', (_name, changes, selection, expected) => {
    const filters = initialFilters();
    for (const [kind, value] of changes) change[kind](filters, value);
    // The row's expected fields override these defaults, so each case also pins the fields it
    // doesn't mention.
    expect(pickerQueryBody(filters, selection)).toEqual({
      brandIds: [],
      categoryIds: [],
      orderParam: 0,
      productName: '',
      supplierInfoId: null,
      productIds: [],
      ...expected,
    });
  });

  it('copies the lists at the moment of the reload', () => {
    const filters = initialFilters();
    const selection = ['2011'];
    filters.brandIds = ['1001'];
    const body = pickerQueryBody(filters, selection);
    // If the body shared its lists with the caller, 1002 and 2012 would now appear in it.
    // pickerQueryBody spreads the categories itself but passes brandIds on as they are, so the
    // brand half of this case depends on toJson copying them.
    filters.brandIds.push('1002');
    selection.push('2012');
    expect(body).toMatchObject({ brandIds: ['1001'], categoryIds: ['2011'] });
  });

  // The values are keyboard shown, keyword, hidden before and hidden after. Closing with a keyword
  // keeps the earlier state, so suggestions that a pick has hidden don't come back.
  it.each([
    ['the keyboard opens', true, '', true, false],
    ['it closes on an empty field', false, '', false, true],
    ['it closes with a keyword typed', false, '轮胎', false, false],
    ['it closes with a keyword after a pick hid them', false, '轮胎', true, true],
  ])('shows or hides the suggestions when %s', (_name, isShown, keyword, wasHidden, isHidden) => {
    expect(suggestionsHiddenAfter(isShown, keyword, wasHidden)).toBe(isHidden);
  });
});
