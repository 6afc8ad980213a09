import { dioGetAddressList } from '@foundation/domain/goods';
import { BaseModel, callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import type { AddressBody } from './GoodsAddressModifyPage.rules';
import { HotRecords, MallHomeData, MallSpikeProductListData, MallSpikeSeckillInfosModel } from './models';

// The list path is the checkout's too and lives with the address models.
export const MALL_PATHS = {
  addressAdd: 'kesa/address/add',
  addressUpdate: 'kesa/address/update',
  // Followed by "/" and the address id.
  addressRemove: 'kesa/address/remove',
  // The home's configured entries (the path is spelt so on the server).
  themeHome: 'kesa/interal/theme/home',
  homeHotList: 'kesa/market/home/hotList',
  // Flash sales: a page of goods, the latest buyers, and whether the store may take part.
  seckillProducts: 'kesa/seckill/product/products',
  seckillNewest: 'kesa/seckill/product/newest',
  checkConditionByProduct: 'kesa/check/checkConditionByProduct',
} as const;

// The pages act on the envelope's code and message themselves.
const envelope = (_data: unknown, answer: object): BaseModel => BaseModel.fromJson(answer);

export const addressApi = {
  list: dioGetAddressList,
  // A receiver's name, mobile and address stay out of the debug log.
  add: (body: AddressBody): Promise<ApiResult<BaseModel>> =>
    callApi({ method: 'POST', path: MALL_PATHS.addressAdd, data: body, isDataLogged: false, decode: envelope }),
  update: (body: AddressBody): Promise<ApiResult<BaseModel>> =>
    callApi({ method: 'POST', path: MALL_PATHS.addressUpdate, data: body, isDataLogged: false, decode: envelope }),
  // The id travels as one path segment, whatever it holds.
  remove: (id: string): Promise<ApiResult<BaseModel>> =>
    callApi({ method: 'DELETE', path: `${MALL_PATHS.addressRemove}/${encodeURIComponent(id)}`, decode: envelope }),
};

// The mall home's own requests; the account and the filter lists are the domain's loaders.
export const mallHomeApi = {
  themeHome: (signal?: AbortSignal): Promise<ApiResult<MallHomeData | null>> =>
    callApi({
      method: 'GET',
      path: MALL_PATHS.themeHome,
      decode: (data) => (data == null ? null : MallHomeData.fromJson(data)),
      signal,
    }),
  hotList: (current: number, size: number, signal?: AbortSignal): Promise<ApiResult<HotRecords | null>> =>
    callApi({
      method: 'POST',
      path: MALL_PATHS.homeHotList,
      data: { current, size },
      decode: (data) => (data == null ? null : HotRecords.fromJson(data)),
      signal,
    }),
};

// The flash-sale list and the flash-sale road of the detail page.
export const spikeApi = {
  products: (
    current: number,
    size: number,
    signal?: AbortSignal,
  ): Promise<ApiResult<MallSpikeProductListData | null>> =>
    callApi({
      method: 'GET',
      path: MALL_PATHS.seckillProducts,
      params: { current, size },
      decode: (data) => (data == null ? null : MallSpikeProductListData.fromJson(data)),
      signal,
    }),
  // The whole answer; failures show nothing.
  newest: (signal?: AbortSignal): Promise<ApiResult<MallSpikeSeckillInfosModel>> =>
    callApi({
      method: 'GET',
      path: MALL_PATHS.seckillNewest,
      decode: (_data, answer) => MallSpikeSeckillInfosModel.fromJson(answer),
      signal,
      quiet: true,
    }),
  checkCondition: (activityProductId: string): Promise<ApiResult<Envelope<unknown>>> =>
    callEnvelope({ method: 'GET', path: MALL_PATHS.checkConditionByProduct, params: { activityProductId } }),
};
