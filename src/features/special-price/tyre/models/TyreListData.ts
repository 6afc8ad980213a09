import type { JsonObject } from '@foundation/json';
import { anyValue, int, list, num, object, present, text, textItem } from './strictJson';

// One row of the special-price list: one product (or product group) of one activity.
export type Records = {
  id?: string;
  activityId?: string;
  activityProductId?: string;
  productName?: string;
  productId?: string;
  productGroupId?: string;
  homeImage?: string;
  price?: number;
  cashBack?: number;
  numLimit?: number;
  productNumLimit?: number;
  payType?: number;
  payWay?: number;
  prepaymentPrice?: number;
  productType?: number;
  startDate?: string;
  endDate?: string;
  timeStatus?: number;
  lowPrice?: number;
  productGroupStockType?: number;
  totalNumLimit?: number;
};

export const Records = {
  fromJson(json: unknown): Records {
    const s = object(json, 'Records');
    return {
      id: text(s, 'id'),
      activityId: text(s, 'activityId'),
      activityProductId: text(s, 'activityProductId'),
      productName: text(s, 'productName'),
      productId: text(s, 'productId'),
      productGroupId: text(s, 'productGroupId'),
      homeImage: text(s, 'homeImage'),
      price: num(s, 'price'),
      cashBack: num(s, 'cashBack'),
      numLimit: int(s, 'numLimit'),
      productNumLimit: int(s, 'productNumLimit'),
      payType: int(s, 'payType'),
      payWay: int(s, 'payWay'),
      prepaymentPrice: num(s, 'prepaymentPrice'),
      productType: int(s, 'productType'),
      startDate: text(s, 'startDate'),
      endDate: text(s, 'endDate'),
      timeStatus: int(s, 'timeStatus'),
      lowPrice: num(s, 'lowPrice'),
      productGroupStockType: int(s, 'productGroupStockType'),
      totalNumLimit: int(s, 'totalNumLimit'),
    };
  },
  toJson(value: Records): JsonObject {
    return present({ ...value });
  },
};

// The data of one list page; the paging values arrive as texts.
export type TyreListData = {
  records?: Records[];
  pages?: string;
  total?: string;
  size?: string;
  current?: string;
  startRow?: string;
  ids: string[];
  productName?: unknown;
};

export const TyreListData = {
  fromJson(json: unknown): TyreListData {
    const s = object(json, 'TyreListData');
    return {
      records: list(s, 'records', Records.fromJson),
      pages: text(s, 'pages'),
      total: text(s, 'total'),
      size: text(s, 'size'),
      current: text(s, 'current'),
      startRow: text(s, 'startRow'),
      ids: list(s, 'ids', textItem) ?? [],
      productName: anyValue(s, 'productName'),
    };
  },
  toJson(value: TyreListData): JsonObject {
    return present({ ...value, records: value.records?.map(Records.toJson) });
  },
};

// The number of pages an answer reports; absent or unreadable counts as 0.
export function pagesOf(data: TyreListData | undefined): number {
  const pages = Number.parseInt(data?.pages ?? '0', 10);
  return Number.isSafeInteger(pages) ? pages : 0;
}
