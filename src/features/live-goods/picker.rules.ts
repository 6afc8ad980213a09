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

// The goods query; lists are copied at the moment it is built.
export type RequestListParamModel = {
  brandIds: string[];
  categoryIds: string[];
  orderParam: number;
  productName: string;
  supplierInfoId: string | null;
  productIds: string[];
};
export const RequestListParamModel = {
  toJson(query: RequestListParamModel) {
    return {
      brandIds: [...query.brandIds],
      categoryIds: [...query.categoryIds],
      orderParam: query.orderParam,
      productName: query.productName,
      supplierInfoId: query.supplierInfoId,
      productIds: [...query.productIds],
    };
  },
};
