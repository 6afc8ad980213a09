import { splitHighlights } from '@ui/text';
import type {
  MallProductListBrandRecord,
  MallProductListCategorysData,
  MallProductListSupplierData,
} from '@foundation/domain/goods';

// The category menu's choice: first-level position, second-level position (-1: the "全部" chip), the title for
// the host's tab and the chosen second-level id ("-1" unless one child is chosen).
export type CategoryMenuState = { section: number; row: number; title: string; chosenId: string };

export const CATEGORY_TITLE = '分类';
export const RESET_CHOICE: CategoryMenuState = { section: 0, row: -1, title: CATEGORY_TITLE, chosenId: '-1' };

type Tree = readonly MallProductListCategorysData[];

const sectionTitle = (list: Tree, section: number) => (section === 0 ? CATEGORY_TITLE : (list[section]?.name ?? ''));

export function getChildCategoryIds(list: Tree, section: number): string[] {
  return (list[section]?.child ?? []).map((child) => child.id).filter((id) => id !== '');
}

export function initMenuData(list: Tree, section: number, row: number): CategoryMenuState {
  const first = list[section];
  if (!first) return RESET_CHOICE;
  if (row < 0) return { section, row: -1, title: sectionTitle(list, section), chosenId: '-1' };
  const child = first.child?.[row];
  return child ? { section, row, title: child.name, chosenId: child.id } : RESET_CHOICE;
}

// A first-level entry: the shared selection is not touched.
export function tapSection(list: Tree, section: number): CategoryMenuState {
  return { section, row: -1, title: sectionTitle(list, section), chosenId: '-1' };
}

// Each tap on a chip gives the new choice and the ids the shared selection now holds.
export type ChipTap = { choice: CategoryMenuState; ids: string[] };

export function tapAllChip(list: Tree, choice: CategoryMenuState): ChipTap {
  return {
    choice: { ...choice, row: -1, title: sectionTitle(list, choice.section), chosenId: '-1' },
    ids: getChildCategoryIds(list, choice.section),
  };
}

export function tapChild(list: Tree, choice: CategoryMenuState, row: number): ChipTap {
  const child = list[choice.section]?.child?.[row];
  const id = child?.id ?? '-1';
  return { choice: { ...choice, row, title: child?.name ?? '', chosenId: id }, ids: id === '-1' ? [] : [id] };
}

// "确认" without a single child chosen filters by every child of the chosen entry; otherwise the selection stays.
export const confirmIds = (list: Tree, choice: CategoryMenuState): string[] | null =>
  choice.chosenId === '-1' ? getChildCategoryIds(list, choice.section) : null;

// The brand and supplier menu: what a tap on an entry reports to the host.
export type BrandMenuEntry = MallProductListBrandRecord | MallProductListSupplierData;

export function brandMenuPick(menuType: number, entry: BrandMenuEntry): { title: string; id: string } {
  const isBrand = menuType === 0;
  const name = nameOf(entry);
  const id = 'supplierId' in entry ? entry.supplierId : entry.id;
  return { title: name === '全部' ? (isBrand ? '品牌' : '供应商') : name, id };
}

export const nameOf = (entry: BrandMenuEntry): string => ('supplierName' in entry ? entry.supplierName : entry.name);

// A goods name cut into plain and marked pieces at every occurrence of the keyword (exact case, no overlaps).
export type TextSpan = { text: string; isMarked: boolean };

export function getTextSpanList(name: string, keyWord: string): TextSpan[] {
  if (keyWord === '' || !name.includes(keyWord)) return [{ text: name, isMarked: false }];
  return splitHighlights(name, [keyWord]).map((piece) => ({ text: piece.text, isMarked: piece.isHighlight }));
}
