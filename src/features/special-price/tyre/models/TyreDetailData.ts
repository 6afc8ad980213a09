import type { JsonObject } from '@foundation/json';
import { anyValue, bool, int, list, num, object, present, text, textItem } from './strictJson';

// One member of a product group.
export type SpecTyreDetailSpu = {
  activityProductId?: string;
  // The member's available pieces; 0 when absent or not an integer text.
  numLimit: number;
  productGroupProductId?: string;
  productGroupProductName?: string;
  productGroupProductStockId?: string;
};

const INTEGER_TEXT = /^\s*[-+]?\d+\s*$/;

export const SpecTyreDetailSpu = {
  fromJson(json: unknown): SpecTyreDetailSpu {
    const s = object(json, 'SpecTyreDetailSpu');
    const limit = text(s, 'numLimit');
    const parsed = limit !== undefined && INTEGER_TEXT.test(limit) ? Number(limit) : 0;
    return {
      activityProductId: text(s, 'activityProductId'),
      numLimit: Number.isSafeInteger(parsed) ? parsed : 0,
      productGroupProductId: text(s, 'productGroupProductId'),
      productGroupProductName: text(s, 'productGroupProductName'),
      productGroupProductStockId: text(s, 'productGroupProductStockId'),
    };
  },
  toJson(value: SpecTyreDetailSpu): JsonObject {
    return present({ ...value });
  },
};

// The record of one special-price product or product group.
export type TyreDetailData = {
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
  images: string[];
  brandName?: string;
  size?: string;
  tireSpec?: string;
  tireFigure?: string;
  tireLayer?: string;
  distributorName?: unknown;
  storeLimit?: number;
  placeNum?: number;
  lowPrice?: number;
  productGroupStockType?: number;
  totalNumLimit?: number;
  productGroupProductList: SpecTyreDetailSpu[];
};

export const TyreDetailData = {
  fromJson(json: unknown): TyreDetailData {
    const s = object(json, 'TyreDetailData');
    // Read for its type only.
    bool(s, 'needProductGroupSelect');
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
      images: list(s, 'images', textItem) ?? [],
      brandName: text(s, 'brandName'),
      size: text(s, 'size'),
      tireSpec: text(s, 'tireSpec'),
      tireFigure: text(s, 'tireFigure'),
      tireLayer: text(s, 'tireLayer'),
      distributorName: anyValue(s, 'distributorName'),
      storeLimit: int(s, 'storeLimit'),
      placeNum: int(s, 'placeNum'),
      lowPrice: num(s, 'lowPrice'),
      productGroupStockType: int(s, 'productGroupStockType'),
      totalNumLimit: int(s, 'totalNumLimit'),
      productGroupProductList: list(s, 'productGroupProductList', SpecTyreDetailSpu.fromJson) ?? [],
    };
  },
  // Every field but the member list.
  toJson(value: TyreDetailData): JsonObject {
    const { productGroupProductList: _members, ...fields } = value;
    return present(fields);
  },
};
