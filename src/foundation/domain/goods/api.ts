import type { ApiResult } from '@foundation/net';
import {
  MallProductListBrandData,
  MallProductListCategorysModel,
  MallProductListSupplierListModel,
  type MallProductListBrandRecord,
  type MallProductListCategorysData,
  type MallProductListSupplierData,
} from './MallFilterLists';
import { callApi } from '@foundation/net';
import { Goods_address_list_model, type GoodsAddressListData } from './GoodsAddress';
import { MallCategoryData } from './MallCategoryData';
import { MultiSpuData } from './MultiSpuData';
import { GoodsDetailSpikeData } from './GoodsDetailData';
import { ToastUtils } from '@foundation/feedback';

// The click and stay records of the mall and the live goods picker.
export const ANALYTICS_PATH = 'kesa/buryingPoint/save';

export const GOODS_PATHS = {
  addressList: 'kesa/address/list',
  // The mall account: the store's points balance.
  marketHome: 'kesa/market/home',
  // The goods lists' three filters.
  categorys: 'kesa/points/product/categorys',
  brands: 'kesa/points/product/brands',
  supplierList: 'kesa/market/supplierList',
  // The points mall's goods pages.
  hotList: 'kesa/market/hotList',
  // Followed by "/" and the goods id.
  spu: 'kesa/market/product/spu',
  // Followed by "/" and the goods id.
  productDetail: 'kesa/market/productDetail',
  // The merchant's contact number, asked without a body.
  merchantsPhone: 'kesa/points/product/merchantsPhone',
  // Followed by "/" and the flash-sale goods id.
  seckillDetail: 'kesa/seckill/product/detail',
} as const;

// The filter lists report no failure to their callers: the layer stays silent and the old lists stay.
const quiet = { isToast: false, needShowToast: false } as const;

export function loadProductCategorys(signal?: AbortSignal): Promise<ApiResult<MallProductListCategorysData[]>> {
  return callApi({
    method: 'POST',
    path: GOODS_PATHS.categorys,
    data: {},
    decode: (_data, answer) => MallProductListCategorysModel.fromJson(answer).data ?? [],
    signal,
    ...quiet,
  });
}

// The first page of brands (one page of 100, no more asked).
export function loadProductBrands(signal?: AbortSignal): Promise<ApiResult<MallProductListBrandRecord[]>> {
  const form = new FormData();
  form.append('current', '1');
  form.append('size', '100');
  return callApi({
    method: 'POST',
    path: GOODS_PATHS.brands,
    data: form,
    decode: (data) => (data == null ? [] : (MallProductListBrandData.fromJson(data).records ?? [])),
    signal,
    ...quiet,
  });
}

export function loadProductSupplierList(signal?: AbortSignal): Promise<ApiResult<MallProductListSupplierData[]>> {
  return callApi({
    method: 'GET',
    path: GOODS_PATHS.supplierList,
    decode: (_data, answer) => MallProductListSupplierListModel.fromJson(answer).data ?? [],
    signal,
    ...quiet,
  });
}

// The mall account of the signed-in store; the home, the detail page, the buy sheets and the checkout read its
// `account.score`.
export function loadMallCategoryData(signal?: AbortSignal): Promise<ApiResult<MallCategoryData | null>> {
  return callApi({
    method: 'GET',
    path: GOODS_PATHS.marketHome,
    decode: (data) => (data == null ? null : MallCategoryData.fromJson(data)),
    signal,
  });
}

// The store's receiving addresses as answered, whatever the code: the address page shows a refusal's message.
export function dioGetAddressList(signal?: AbortSignal): Promise<ApiResult<Goods_address_list_model>> {
  return callApi({
    method: 'GET',
    path: GOODS_PATHS.addressList,
    signal,
    // Names, mobiles and addresses stay out of the debug log.
    isDataLogged: false,
    decode: (_data, answer) => Goods_address_list_model.fromJson(answer),
  });
}

// The addresses for the checkout; null when refused or failed.
export async function loadGoodsAddressList(signal?: AbortSignal): Promise<GoodsAddressListData[] | null> {
  const result = await dioGetAddressList(signal);
  return result.ok && result.value.code === 200 ? (result.value.data ?? []) : null;
}

// A flash-sale goods item by its flash-sale id (the detail page; the checkout's demo page).
export function loadGoodsDetailSpike(
  id: string,
  signal?: AbortSignal,
): Promise<ApiResult<GoodsDetailSpikeData | null>> {
  return callApi({
    method: 'GET',
    path: `${GOODS_PATHS.seckillDetail}/${encodeURIComponent(id)}`,
    decode: (data) => (data == null ? null : GoodsDetailSpikeData.fromJson(data)),
    signal,
  });
}

// The points goods' detail requests and figures that other areas use too.
export const BonusGoodsDetailController = {
  // The spec data of a goods item; a failure is toasted and the callback does not run.
  async requestMultiSpecData(productId: string, callback: (data: MultiSpuData) => void): Promise<void> {
    const result = await callApi({
      method: 'GET',
      path: `${GOODS_PATHS.spu}/${encodeURIComponent(productId)}`,
      decode: (data, answer) => {
        if (answer.code !== 200 || data == null) {
          ToastUtils.showToast(typeof answer.message === 'string' ? answer.message : '');
          return null;
        }
        return MultiSpuData.fromJson(data);
      },
    });
    if (result.ok && result.value) callback(result.value);
    else if (!result.ok && result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
  },

  // The detail page's bottom bar: taller on a flash sale whose quota the buyer has used, for its notice.
  getBottomBarHeight(spike: GoodsDetailSpikeData | null | undefined, isSpike: boolean): number {
    if (!isSpike) return 70;
    if (!spike || spike.quotaNum === undefined || spike.quotaNum <= 0) return 65;
    if (spike.canBuy === false && spike.seckillQuotaCondition === 0) return 90;
    return 65;
  },
};
