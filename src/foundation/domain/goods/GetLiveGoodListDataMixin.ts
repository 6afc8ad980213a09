import type { ApiResult } from '@foundation/net';
import { loadProductBrands, loadProductCategorys, loadProductSupplierList } from './api';
import {
  MallProductListBrandRecord,
  MallProductListCategorysData,
  MallProductListSupplierData,
  mallMenuLists,
  type MallMenuLists,
} from './MallFilterLists';

type Load<T> = (signal?: AbortSignal) => Promise<ApiResult<T[]>>;

// Publishes a list led by its "全部" entry and then calls back; a failure or an empty answer keeps the list as
// it was and does not call back.
async function fill<K extends keyof MallMenuLists, T extends MallMenuLists[K][number]>(
  key: K,
  load: Load<T>,
  all: () => T,
  callback: () => void,
  signal?: AbortSignal,
): Promise<void> {
  const result = await load(signal);
  if (!result.ok || result.value.length === 0) return;
  mallMenuLists.publish({ [key]: [all(), ...result.value] } as Partial<MallMenuLists>);
  callback();
}

// The three filter lists of a goods list page.
export const GetLiveGoodListDataMixin = {
  getProductCategorys(callback: () => void, signal?: AbortSignal): Promise<void> {
    return fill('categoryMenuList', loadProductCategorys, MallProductListCategorysData.all, callback, signal);
  },
  getProductBrands(callback: () => void, signal?: AbortSignal): Promise<void> {
    return fill('brandMenuList', loadProductBrands, MallProductListBrandRecord.all, callback, signal);
  },
  getProductSupplierList(callback: () => void, signal?: AbortSignal): Promise<void> {
    return fill('supplierList', loadProductSupplierList, MallProductListSupplierData.all, callback, signal);
  },
};
