/*
 * Checks the pure rules behind the goods list page without rendering anything. Header cases replay
 * a sequence of taps through `tapHeader`, feeding each resulting state into the next tap, and
 * compare the sort orders and final arrows. The lookup cases run ids against a small category tree
 * and brand list, including entries with empty names and ids that match nothing.
 */
import { describe, expect, it } from 'vitest';
import { MallProductListBrandRecord, MallProductListCategorysData } from '@foundation/domain/goods';
import {
  INITIAL_HEADER,
  brandIdsAfter,
  checkIndexOfBrand,
  checkIndexOfCategory,
  headerTabLook,
  orderAfterSortTap,
  stayEventDesc,
  tapHeader,
  type HeaderState,
} from './BonusMallGoodListPage.rules';

// Taps in order from a fresh page: the orders the sort taps sent, and each tab's arrow at the end.
function tapAll(tabs: number[]) {
  let state: HeaderState = INITIAL_HEADER;
  const orders: number[] = [];
  for (const tab of tabs) {
    // `wasOpen` has to come from the same call that yields `next`: the order depends on the flag
    // before the tap, which the new state no longer holds.
    const { next, wasOpen } = tapHeader(state, tab);
    state = next;
    // Tabs 0 and 1 open menus and send no order, so a menu tap adds nothing to `orders`.
    if (tab >= 2) orders.push(orderAfterSortTap(tab, wasOpen));
  }
  return { orders, arrows: [0, 1, 2, 3].map((tab) => headerTabLook(state, tab).arrow) };
}

describe('goods list header', () => {
  // Each row holds a name, the tabs tapped, the orders sent and the four final arrows. For taps 3,
  // 3, 2, 3: the first makes price current and sends 3, the second finds the flag set and sends 2,
  // sales sends 0, and price starts over with 3 because leaving a tab forgets its direction.
  it.each([
    ['sales once', [2], [0], ['arrow_drop_down', 'arrow_drop_down', 'arrow_drop_down_on', 'arrow_drop_up_down']],
    ['sales twice', [2, 2], [0, 1], ['arrow_drop_down', 'arrow_drop_down', 'arrow_drop_up_on', 'arrow_drop_up_down']],
    [
      'sales three times',
      [2, 2, 2],
      [0, 1, 0],
      ['arrow_drop_down', 'arrow_drop_down', 'arrow_drop_down_on', 'arrow_drop_up_down'],
    ],
    ['price twice', [3, 3], [3, 2], ['arrow_drop_down', 'arrow_drop_down', 'arrow_drop_up_down', 'arrow_drop_up_on']],
    [
      'price then sales',
      [3, 2],
      [3, 0],
      ['arrow_drop_down', 'arrow_drop_down', 'arrow_drop_down_on', 'arrow_drop_up_down'],
    ],
    [
      'price, sales, price',
      [3, 3, 2, 3],
      [3, 2, 0, 3],
      ['arrow_drop_down', 'arrow_drop_down', 'arrow_drop_up_down', 'arrow_drop_down_on'],
    ],
    [
      'the category menu opened',
      [0],
      [],
      ['arrow_drop_up', 'arrow_drop_down', 'arrow_drop_up_down', 'arrow_drop_up_down'],
    ],
    [
      'the brand menu after a sort',
      [2, 1],
      [0],
      ['arrow_drop_down', 'arrow_drop_up', 'arrow_drop_up_down', 'arrow_drop_up_down'],
    ],
    [
      'a sort tap after a menu',
      [1, 3],
      [3],
      ['arrow_drop_down', 'arrow_drop_down', 'arrow_drop_up_down', 'arrow_drop_down_on'],
    ],
  ])('%s', (_name, tabs, orders, arrows) => {
    expect(tapAll(tabs)).toEqual({ orders, arrows });
  });

  it('closes the category menu on a second tap, red only while open', () => {
    // Tab 0 is already current in the initial state but closed, so this first tap takes the toggle
    // branch and not the change of tab.
    const open = tapHeader(INITIAL_HEADER, 0).next;
    expect(headerTabLook(open, 0)).toEqual({ arrow: 'arrow_drop_up', isRed: true });
    const closed = tapHeader(open, 0).next;
    expect(headerTabLook(closed, 0)).toEqual({ arrow: 'arrow_drop_down', isRed: false });
  });
});

/**
 * The "all" entry takes section 0, so the categories under test start at section 1. Category 202
 * and its child have empty names to exercise the title fallback.
 */
const tree = [
  MallProductListCategorysData.all(),
  {
    id: '201',
    name: '维修工具',
    child: [
      { id: '2011', name: '充气补胎' },
      { id: '2012', name: '拆装工具' },
    ],
  },
  { id: '202', name: '', child: [{ id: '2021', name: '' }] },
  { id: '203', name: '空类', child: [] },
];

describe('entry lookups', () => {
  // Row -1 marks a match on the first level, or no match at all; only the section and the ids tell
  // these apart.
  it.each([
    ['a first-level id', '201', { title: '维修工具', section: 1, row: -1, ids: ['2011', '2012'] }],
    ['a second-level id', '2012', { title: '拆装工具', section: 1, row: 1, ids: ['2012'] }],
    ['a first-level id without name', '202', { title: '分类', section: 2, row: -1, ids: ['2021'] }],
    ['a child without name', '2021', { title: '分类', section: 2, row: 0, ids: ['2021'] }],
    ['a category without children', '203', { title: '空类', section: 3, row: -1, ids: [] }],
    ['an unknown id', '999', { title: '分类', section: 0, row: -1, ids: [] }],
  ])('finds %s', (_name, id, expected) => {
    expect(checkIndexOfCategory(tree, id)).toEqual(expected);
  });

  const brands = [MallProductListBrandRecord.all(), { id: '1001', name: '途安' }, { id: '1002', name: '' }];
  // Index 0 is the "all" entry, which is also where an unknown id lands.
  it.each([
    ['a listed brand', '1001', { index: 1, title: '途安' }],
    ['a brand without name', '1002', { index: 2, title: '品牌' }],
    ['an unknown brand', '1009', { index: 0, title: '品牌' }],
  ])('finds %s', (_name, id, expected) => {
    expect(checkIndexOfBrand(brands, id)).toEqual(expected);
  });

  it('filters by no brand for "全部" and names the stay by the entry', () => {
    expect([brandIdsAfter('-1'), brandIdsAfter('1001')]).toEqual([[], ['1001']]);
    // An empty name and a missing one must give the same general description.
    expect([stayEventDesc('杜鲁品牌'), stayEventDesc(''), stayEventDesc(undefined)]).toEqual([
      '杜鲁品牌停留事件',
      '商品列表停留事件',
      '商品列表停留事件',
    ]);
  });
});
