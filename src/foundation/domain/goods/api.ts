import { callApi } from '@foundation/net';
import { Goods_address_list_model, type GoodsAddressListData } from './GoodsAddress';
import { MultiSpuData } from './MultiSpuData';

export const GOODS_PATHS = {
  addressList: 'kesa/address/list',
  // The points mall's goods pages.
  hotList: 'kesa/market/hotList',
  // Followed by "/" and the goods id.
  spu: 'kesa/market/product/spu',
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

// The points goods' detail requests that other areas use too.
export const BonusGoodsDetailController = {
  // The spec data of a goods item; the callback runs only for an answer that carries it.
  async requestMultiSpecData(productId: string, callback: (data: MultiSpuData) => void): Promise<void> {
    const result = await callApi({
      method: 'GET',
      path: `${GOODS_PATHS.spu}/${encodeURIComponent(productId)}`,
      decode: (data) => (data == null ? null : MultiSpuData.fromJson(data)),
    });
    if (result.ok && result.value) callback(result.value);
  },
};
