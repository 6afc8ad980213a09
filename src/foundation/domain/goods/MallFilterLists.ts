import { asObject, readBool, readInt, readList, readText } from '@foundation/json';
import { onSessionEnd } from '@foundation/session';

// The filter lists of the points mall's goods: a two-level category tree, brands and suppliers.

export type MallProductListCategorysChild = {
  id: string;
  name: string;
  treePath?: string;
  level?: number;
  parentId?: string;
  isEnabled?: boolean;
  weight?: number;
};

export type MallProductListCategorysData = MallProductListCategorysChild & { child?: MallProductListCategorysChild[] };

function categoryOf(json: unknown): MallProductListCategorysChild {
  const source = asObject(json, 'MallProductListCategorysData');
  return {
    id: readText(source, 'id', ''),
    name: readText(source, 'name', ''),
    treePath: readText(source, 'treePath'),
    level: readInt(source, 'level'),
    parentId: readText(source, 'parentId'),
    isEnabled: readBool(source, 'isEnabled'),
    weight: readInt(source, 'weight'),
  };
}

export const MallProductListCategorysData = {
  fromJson(json: unknown): MallProductListCategorysData {
    const source = asObject(json, 'MallProductListCategorysData');
    const entry: MallProductListCategorysData = categoryOf(source);
    if (source.child != null) entry.child = readList(source, 'child', categoryOf);
    return entry;
  },
  // The leading entry of the tree: no children, so confirming it filters by nothing.
  all(): MallProductListCategorysData {
    return { id: '-1', name: '全部', child: [] };
  },
};

export type MallProductListBrandRecord = {
  id: string;
  name: string;
  createDate?: string;
  modifyDate?: string;
  series?: number;
  brandType?: number;
  sort?: number;
  isEnabled?: boolean;
  isDeleted?: boolean;
};

export const MallProductListBrandRecord = {
  fromJson(json: unknown): MallProductListBrandRecord {
    const source = asObject(json, 'MallProductListBrandRecord');
    return {
      id: readText(source, 'id', ''),
      name: readText(source, 'name', ''),
      createDate: readText(source, 'createDate'),
      modifyDate: readText(source, 'modifyDate'),
      series: readInt(source, 'series'),
      brandType: readInt(source, 'brandType'),
      sort: readInt(source, 'sort'),
      isEnabled: readBool(source, 'isEnabled'),
      isDeleted: readBool(source, 'isDeleted'),
    };
  },
  all(): MallProductListBrandRecord {
    return { id: '-1', name: '全部' };
  },
};

export type MallProductListSupplierData = { supplierId: string; supplierName: string };

export const MallProductListSupplierData = {
  fromJson(json: unknown): MallProductListSupplierData {
    const source = asObject(json, 'MallProductListSupplierData');
    return { supplierId: readText(source, 'supplierId', ''), supplierName: readText(source, 'supplierName', '') };
  },
  all(): MallProductListSupplierData {
    return { supplierId: '-1', supplierName: '全部' };
  },
};

// The lists as last loaded, each led by "全部"; the drop-down menus of every goods list read them, and a
// failed load leaves the previous ones.
export type MallMenuLists = {
  categoryMenuList: readonly MallProductListCategorysData[];
  brandMenuList: readonly MallProductListBrandRecord[];
  supplierList: readonly MallProductListSupplierData[];
};

const EMPTY: MallMenuLists = { categoryMenuList: [], brandMenuList: [], supplierList: [] };
let lists = EMPTY;
const listeners = new Set<() => void>();

export const mallMenuLists = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): MallMenuLists {
    return lists;
  },
  publish(next: Partial<MallMenuLists>): void {
    lists = { ...lists, ...next };
    for (const listener of [...listeners]) listener();
  },
  reset(): void {
    lists = EMPTY;
    for (const listener of [...listeners]) listener();
  },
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
