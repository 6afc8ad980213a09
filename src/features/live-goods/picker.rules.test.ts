import { describe, expect, it } from 'vitest';
import { brandIdsOf, clickAddGood, pickerTitle, supplierIdOf } from './picker.rules';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `G${i}`);

describe('the goods picker', () => {
  it.each([
    [[], '商品列表'],
    [['A', 'B', 'C'], '商品列表(已选3件)'],
  ])('titles %j as %s', (picked, title) => {
    expect(pickerTitle(picked)).toBe(title);
  });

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
    expect([brandIdsOf('-1'), brandIdsOf('1002'), supplierIdOf('-1'), supplierIdOf('3001')]).toEqual([
      [],
      ['1002'],
      '',
      '3001',
    ]);
  });
});
