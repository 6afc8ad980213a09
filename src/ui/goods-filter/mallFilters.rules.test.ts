/*
 * Pins down the rules behind the goods filters without drawing them: category choices, brand and
 * supplier picks, and keyword marks. The confirm cases take the same path as the menu, a section
 * tap, perhaps a chip tap, then the confirmation, and carry one selection through all three steps.
 */
import { describe, expect, it } from 'vitest';
import { MallProductListCategorysData, type MallProductListCategorysChild } from '@foundation/domain/goods';
import {
  RESET_CHOICE,
  brandMenuPick,
  confirmIds,
  getTextSpanList,
  initMenuData,
  tapAllChip,
  tapChild,
  tapSection,
} from './mallFilters.rules';

const child = (id: string, name: string): MallProductListCategorysChild => ({ id, name });
/**
 * The entry 维修工具 has three children but only 2011 and 2012 are expected as ids, since the one
 * between them has none. 节日礼品 covers an entry with no children at all.
 */
const TREE = [
  MallProductListCategorysData.all(),
  { id: '2010', name: '维修工具', child: [child('2011', '充气补胎'), child('', '无编号'), child('2012', '拆装工具')] },
  { id: '2050', name: '节日礼品', child: [] },
];

describe('the category menu', () => {
  it.each([
    ['the leading "全部"', 0, -1, { title: '分类', chosenId: '-1' }],
    ['a first-level entry', 1, -1, { title: '维修工具', chosenId: '-1' }],
    ['a child', 1, 2, { title: '拆装工具', chosenId: '2012' }],
    ['a position the list does not hold', 5, 0, RESET_CHOICE],
    ['a child the entry does not hold', 1, 7, RESET_CHOICE],
  ])('opens on %s', (_name, section, row, expected) => {
    // Only the fields listed are compared, so the first three cases check title and id alone. The
    // last two compare with the whole reset choice: a position that no longer fits falls back
    // entirely, not just to its section.
    expect(initMenuData(TREE, section, row)).toMatchObject(expected);
  });

  it.each([
    ['an entry confirmed without a chip: all its children with ids', 1, null, ['2011', '2012'], '维修工具'],
    ['the leading "全部": no filter', 0, null, [], '分类'],
    ['an entry without children: no filter', 2, null, [], '节日礼品'],
    ['a child chip: that child alone', 1, 0, ['2011'], '充气补胎'],
  ])('%s', (_name, section, row, ids, title) => {
    let choice = tapSection(TREE, section);
    // Stands for a filter chosen earlier. Where the expected ids are empty, the confirmation must
    // return an empty list, because no answer at all would leave 9999 in place.
    let selection: string[] = ['9999'];
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment.
    if (row !== null) ({ choice, ids: selection } = tapChild(TREE, choice, row));
    // The operator replaces only null and undefined, so an empty list counts as an answer.
    selection = confirmIds(TREE, choice) ?? selection;
    expect({ selection, title: choice.title }).toEqual({ selection: ids, title });
  });

  it('selects every child with ids by the "全部" chip, after a child was chosen', () => {
    // Row 2 is 拆装工具 with the id 2012. The "全部" chip must then undo every trace of it: row and
    // chosenId return to -1 and the title to the section's name.
    const picked = tapChild(TREE, tapSection(TREE, 1), 2);
    const all = tapAllChip(TREE, picked.choice);
    expect(all).toEqual({ choice: { section: 1, row: -1, title: '维修工具', chosenId: '-1' }, ids: ['2011', '2012'] });
  });
});

describe('the brand and supplier menu', () => {
  it.each([
    ['brand "全部"', 0, { id: '-1', name: '全部' }, { title: '品牌', id: '-1' }],
    ['a brand', 0, { id: '1002', name: '力固' }, { title: '力固', id: '1002' }],
    ['supplier "全部"', 1, { supplierId: '-1', supplierName: '全部' }, { title: '供应商', id: '-1' }],
    [
      'a supplier',
      1,
      { supplierId: '3001', supplierName: '青岛杜鲁商贸有限公司' },
      { title: '青岛杜鲁商贸有限公司', id: '3001' },
    ],
  ])('reports %s', (_name, menuType, entry, expected) => {
    // For "全部" the title becomes the menu's own name while the id stays '-1'; other entries report
    // their name unchanged.
    expect(brandMenuPick(menuType, entry)).toEqual(expected);
  });
});

describe('the suggestion marks', () => {
  // Marked pieces go in brackets and bars separate the pieces, so a stray empty piece would show
  // up as an extra bar and fail the comparison.
  const pieces = (name: string, keyWord: string) =>
    getTextSpanList(name, keyWord)
      .map((s) => (s.isMarked ? `[${s.text}]` : s.text))
      .join('|');
  // The search goes on behind each match: in "aaa" the first two letters are marked for "aa", and
  // the single "a" left over cannot match again.
  it.each([
    ['twice with one character between and one after', '轮胎a轮胎b', '轮胎', '[轮胎]|a|[轮胎]|b'],
    ['without overlaps', 'aaa', 'aa', '[aa]|a'],
    ['only in another letter case', 'LED 工作灯', 'led', 'LED 工作灯'],
    ['an empty keyword', '车载吸尘器', '', '车载吸尘器'],
    ['the whole name', '蓝牙音箱', '蓝牙音箱', '[蓝牙音箱]'],
  ])('marks a keyword %s', (_name, name, keyWord, expected) => {
    expect(pieces(name, keyWord)).toBe(expected);
  });
});
