import { RequestListParamModel } from '@foundation/domain/goods';

export const MAX_PICKED = 100;
export const SEARCH_DELAY_MS = 800;

export const pickerTitle = (ids: readonly string[]): string =>
  ids.length === 0 ? '商品列表' : `商品列表(已选${ids.length}件)`;

// What a tap on a pick icon does, before any request.
export type PickStep = { toast: string } | { confirm: string } | { add: true } | { none: true };
export function clickAddGood(mode: 0 | 2, ids: readonly string[], good: { id: string; isAdd: boolean }): PickStep {
  if (ids.length >= MAX_PICKED) return { toast: '最多添加100个商品' };
  if (mode === 2) {
    if (good.isAdd && ids.includes(good.id)) return { toast: '直播中已添加商品后不可删除' };
    return { confirm: '直播中添加商品后不可删除' };
  }
  return good.isAdd ? { none: true } : { add: true };
}

// A filter's "全部" (id -1) clears it: brands become an empty list, the supplier an empty text.
export const brandIdsOf = (id: string): string[] => (id === '-1' ? [] : [id]);
export const supplierIdOf = (id: string): string => (id === '-1' ? '' : id);

// What the picker's own controls set in the query; the rest is fixed or comes from the shared category selection.
export type PickerFilters = { brandIds: string[]; productName: string; supplierInfoId: string | null };

// The body of every reload: lists copied at that moment, the categories as the category menu chose them last.
export function pickerQueryBody(filters: PickerFilters, categorySelection: readonly string[]) {
  const query: RequestListParamModel = {
    brandIds: filters.brandIds,
    categoryIds: [...categorySelection],
    orderParam: 0,
    productName: filters.productName,
    supplierInfoId: filters.supplierInfoId,
    productIds: [],
  };
  return RequestListParamModel.toJson(query);
}

// The filters of a freshly opened picker: no supplier chosen yet, so it goes out as null.
export const initialFilters = (): PickerFilters => ({ brandIds: [], productName: '', supplierInfoId: null });

// The header titles of the three drop-downs until something is chosen.
export const FILTER_TITLES = ['分类', '品牌', '供应商'] as const;

// The suggestions follow the keyboard: shown when it opens; when it closes they stay only for a typed keyword.
export const suggestionsHiddenAfter = (isKeyboardShown: boolean, keyword: string, wasHidden: boolean): boolean =>
  isKeyboardShown ? false : keyword === '' ? true : wasHidden;

// While a keyword is set, the suggestions are the goods loaded for it.
export const suggestionsOf = <T>(keyword: string, loaded: readonly T[]): T[] => (keyword === '' ? [] : [...loaded]);
