import { JsonReadError, readInt, readText } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';
import { TyreDetailData } from './models/TyreDetailData';
import { TyreListData } from './models/TyreListData';

export const SPECIAL_PRICE_PATHS = {
  page: 'kesa/activity/product/page',
  buyCheck: 'kesa/activity/product/buyCheck',
  addCart: 'kesa/activity/cart/addCart',
  // Followed by the activity id, "/" and the id for the record; by the id alone for the description.
  product: 'kesa/activity/product/',
  group: 'kesa/activity/product/group/',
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
const prefixOf = (productType: number | undefined): string =>
  productType === 1 ? SPECIAL_PRICE_PATHS.group : SPECIAL_PRICE_PATHS.product;

// The record of one product, or product group when productType is 1.
export function getSpecialTyreDetail(
  activityId: string,
  id: string,
  productType: number | undefined,
  signal?: AbortSignal,
): Promise<ApiResult<TyreDetailData>> {
  return callApi({
    method: 'GET',
    path: `${prefixOf(productType)}${segment(activityId)}/${segment(id)}`,
    decode: (data) => TyreDetailData.fromJson(data),
    signal,
  });
}

// The description HTML: a text, or none.
export function getTyreDetailHtml(
  id: string,
  productType: number | undefined,
  signal?: AbortSignal,
): Promise<ApiResult<string | null>> {
  return callApi({
    method: 'GET',
    path: `${prefixOf(productType)}${segment(id)}`,
    decode: (data) => {
      if (data === undefined || data === null) return null;
      if (typeof data !== 'string') throw new JsonReadError('data', 'a text', data);
      return data;
    },
    signal,
  });
}
