import { model, strict, type ModelOf } from '@foundation/json';
import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';

// The filter lists of the points mall's goods: a two-level category tree, brands and suppliers. The menus key
// their rows by id and name, so a missing one reads as "".

// A second-level category; only these ids are sent as `categoryIds`.
const categoryFields = {
  id: strict.text.or(''),
  name: strict.text.or(''),
  treePath: strict.text,
  level: strict.int,
  parentId: strict.text,
  isEnabled: strict.bool,
  weight: strict.int,
};

export const MallProductListCategorysChild = model('MallProductListCategorysChild', categoryFields, {
  absent: 'null',
});
export type MallProductListCategorysChild = ModelOf<typeof MallProductListCategorysChild>;

const categoryData = model(
  'MallProductListCategorysData',
  { ...categoryFields, child: strict.list(MallProductListCategorysChild).omittedWhenAbsent() },
  { absent: 'null' },
);
export type MallProductListCategorysData = ModelOf<typeof categoryData>;

export const MallProductListCategorysData = {
  ...categoryData,
  // The leading entry of the tree: no children, so confirming it filters by nothing.
  all(): MallProductListCategorysData {
    return { id: '-1', name: '全部', child: [] };
  },
};

// The whole answer of the category request.
export const MallProductListCategorysModel = model(
  'MallProductListCategorysModel',
  {
    code: strict.int,
    success: strict.bool,
    message: strict.text,
    data: strict.list(MallProductListCategorysData).omittedWhenAbsent(),
    serverTime: strict.text,
  },
  { absent: 'null' },
);
export type MallProductListCategorysModel = ModelOf<typeof MallProductListCategorysModel>;

const brandRecord = model(
  'MallProductListBrandRecord',
  {
    id: strict.text.or(''),
    createDate: strict.text,
    modifyDate: strict.text,
    name: strict.text.or(''),
    logo: strict.any,
    initials: strict.any,
    series: strict.int,
    brandType: strict.int,
    sort: strict.int,
    isEnabled: strict.bool,
    isDeleted: strict.bool,
  },
  { absent: 'null' },
);
export type MallProductListBrandRecord = ModelOf<typeof brandRecord>;

export const MallProductListBrandRecord = {
  ...brandRecord,
  all(): MallProductListBrandRecord {
    return { id: '-1', name: '全部' };
  },
};

// One page of brands; its counters come as texts.
export const MallProductListBrandData = model(
  'MallProductListBrandData',
  {
    records: strict.list(MallProductListBrandRecord).omittedWhenAbsent(),
    total: strict.text,
    size: strict.text,
    current: strict.text,
    startRow: strict.text,
    id: strict.any,
    name: strict.any,
    isDeleted: strict.bool,
    series: strict.any,
    enabled: strict.any,
    pages: strict.text,
  },
  { absent: 'null' },
);
export type MallProductListBrandData = ModelOf<typeof MallProductListBrandData>;

const supplierData = model(
  'MallProductListSupplierData',
  { supplierId: strict.text.or(''), supplierName: strict.text.or('') },
  { absent: 'null' },
);
export type MallProductListSupplierData = ModelOf<typeof supplierData>;

export const MallProductListSupplierData = {
  ...supplierData,
  all(): MallProductListSupplierData {
    return { supplierId: '-1', supplierName: '全部' };
  },
};

// The whole answer of the supplier request.
export const MallProductListSupplierListModel = model(
  'MallProductListSupplierListModel',
  {
    code: strict.int,
    success: strict.bool,
    message: strict.text,
    data: strict.list(MallProductListSupplierData).omittedWhenAbsent(),
    serverTime: strict.text,
  },
  { absent: 'null' },
);
export type MallProductListSupplierListModel = ModelOf<typeof MallProductListSupplierListModel>;

// The lists as last loaded, each led by "全部"; the drop-down menus of every goods list read them, and a
// failed load leaves the previous ones.
export type MallMenuLists = {
  categoryMenuList: readonly MallProductListCategorysData[];
  brandMenuList: readonly MallProductListBrandRecord[];
  supplierList: readonly MallProductListSupplierData[];
};

const lists = createStore<MallMenuLists>({ categoryMenuList: [], brandMenuList: [], supplierList: [] });

export const mallMenuLists = {
  subscribe: lists.subscribe,
  getSnapshot: lists.getSnapshot,
  publish(next: Partial<MallMenuLists>): void {
    lists.set((current) => ({ ...current, ...next }));
  },
  reset: lists.reset,
};

// The category ids the category menu chose last; every goods query reads them as its `categoryIds`.
let selectedCategoryIds: readonly string[] = [];

export const MallCategorySelection = {
  ids(): readonly string[] {
    return selectedCategoryIds;
  },
  set(ids: readonly string[]): void {
    selectedCategoryIds = [...ids];
  },
  clear(): void {
    selectedCategoryIds = [];
  },
};

onSessionEnd(() => {
  mallMenuLists.reset();
  MallCategorySelection.clear();
});
