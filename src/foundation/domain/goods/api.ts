import { callApi } from '@foundation/net';
import { Goods_address_list_model, type GoodsAddressListData } from './GoodsAddress';

export const GOODS_PATHS = {
  addressList: 'kesa/address/list',
  // The points mall's goods pages.
  hotList: 'kesa/market/hotList',
} as const;

// The store's delivery addresses, read by the checkout and the mall's address page; null when refused or failed.
export async function loadGoodsAddressList(signal?: AbortSignal): Promise<GoodsAddressListData[] | null> {
  const result = await callApi({
    method: 'GET',
    path: GOODS_PATHS.addressList,
    signal,
    decode: (_data, answer) => Goods_address_list_model.fromJson(answer),
  });
  return result.ok && result.value.code === 200 ? result.value.data : null;
}
