import { readInt, readText } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';
import { TyreDetailData } from './models/TyreDetailData';
import { TyreListData } from './models/TyreListData';

export const SPECIAL_PRICE_PATHS = {
  page: 'kesa/activity/product/page',
  buyCheck: 'kesa/activity/product/buyCheck',
  addCart: 'kesa/activity/cart/addCart',
} as const;

export const PAGE_SIZE = 1000;

export type BuyCheck = { code: number | undefined; message: string };

export const SpecialPriceApi = {
  buyCheck(activityProductId: string): Promise<ApiResult<BuyCheck>> {
    return callApi({
      method: 'POST',
      path: SPECIAL_PRICE_PATHS.buyCheck,
      data: { activityProductId },
      decode: (_data, answer) => ({ code: readInt(answer, 'code'), message: readText(answer, 'message', '') }),
    });
  },
};

// The list page's data: a wrong JSON type anywhere rejects the page.
export const parseListPage = (data: unknown): TyreListData => TyreListData.fromJson(data);

const segment = (text: string): string => encodeURIComponent(text);

// The record of one product, or product group when productType is 1.
export function getSpecialTyreDetail(
  activityId: string,
  id: string,
  productType: number | undefined,
  signal?: AbortSignal,
): Promise<ApiResult<TyreDetailData>> {
  const prefix = productType === 1 ? 'kesa/activity/product/group/' : 'kesa/activity/product/';
  return callApi({
    method: 'GET',
    path: `${prefix}${segment(activityId)}/${segment(id)}`,
    decode: (data) => TyreDetailData.fromJson(data),
    signal,
  });
}
