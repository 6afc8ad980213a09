import type { MallProductListBrandRecord, MallProductListCategorysData } from '@foundation/domain/goods';

export const LIST_PAGE_NAME = '积分商城商品列表页';
export const SEARCH_DELAY_MS = 800;
export const LOADING_GUARD_MS = 15_000;
export const HEADER_TITLES = ['分类', '品牌', '销量', '价格'] as const;

// The header bar: one current tab and an open flag. Tabs 0 and 1 open menus, 2 and 3 sort.
export type HeaderState = { current: number; isOpen: boolean };
export const INITIAL_HEADER: HeaderState = { current: 0, isOpen: false };

// A tap on another tab makes it current with the flag set; on the current one it toggles the flag. `wasOpen` is
// the flag before the tap, false when the tab was not current.
export function tapHeader(state: HeaderState, tab: number): { next: HeaderState; wasOpen: boolean } {
  if (tab !== state.current) return { next: { current: tab, isOpen: true }, wasOpen: false };
  return { next: { current: tab, isOpen: !state.isOpen }, wasOpen: state.isOpen };
}

// The order a sort tap asks for: sales 0 then 1, price 3 then 2, alternating.
export function orderAfterSortTap(tab: number, wasOpen: boolean): number {
  if (tab === 2) return wasOpen ? 1 : 0;
  return wasOpen ? 2 : 3;
}

export type HeaderArrow =
  'arrow_drop_down_on' | 'arrow_drop_up_on' | 'arrow_drop_up_down' | 'arrow_drop_up' | 'arrow_drop_down';

// A sort tab is active while current (down with the flag set, up with it clear); a menu tab is red with its menu
// open.
export function headerTabLook(state: HeaderState, tab: number): { arrow: HeaderArrow; isRed: boolean } {
  const isCurrent = state.current === tab;
  if (tab >= 2) {
    if (!isCurrent) return { arrow: 'arrow_drop_up_down', isRed: false };
    return { arrow: state.isOpen ? 'arrow_drop_down_on' : 'arrow_drop_up_on', isRed: true };
  }
  const isOpen = isCurrent && state.isOpen;
  return { arrow: isOpen ? 'arrow_drop_up' : 'arrow_drop_down', isRed: isOpen };
}

// A choice of a filter puts the order back to 0 and the sort tabs out; the menu tab stays current.
export const headerAfterFilter = (state: HeaderState, isMenuOpen: boolean): HeaderState => ({
  current: state.current,
  isOpen: isMenuOpen,
});

export type CategoryLookup = { title: string; section: number; row: number; ids: string[] };

// The category a page opens with: a first-level id takes all its children and its name, a second-level id itself;
// no match filters by nothing.
export function checkIndexOfCategory(
  list: readonly MallProductListCategorysData[],
  categoryId: string,
): CategoryLookup {
  for (const [section, first] of list.entries()) {
    if (first.id === categoryId)
      return { title: first.name || '分类', section, row: -1, ids: (first.child ?? []).map((child) => child.id) };
    const row = (first.child ?? []).findIndex((child) => child.id === categoryId);
    if (row >= 0) {
      const child = first.child![row];
      return { title: child.name || '分类', section, row, ids: [child.id] };
    }
  }
  return { title: '分类', section: 0, row: -1, ids: [] };
}

// The brand a page opens with; an id not in the list marks "全部" and keeps the title "品牌".
export function checkIndexOfBrand(
  list: readonly MallProductListBrandRecord[],
  brandId: string,
): { index: number; title: string } {
  const index = list.findIndex((brand) => brand.id === brandId);
  if (index < 0) return { index: 0, title: '品牌' };
  return { index, title: list[index].name || '品牌' };
}

// A brand choice: "-1" ("全部") filters by no brand.
export const brandIdsAfter = (id: string): string[] => (id === '-1' ? [] : [id]);

export const stayEventDesc = (itemName: string | undefined): string =>
  itemName ? `${itemName}停留事件` : '商品列表停留事件';
