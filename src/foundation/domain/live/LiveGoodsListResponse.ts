/*
 * Reads and writes the goods list of a live together with the answer that wraps it. The envelope
 * hands each row to LiveGoodsListData, which takes the common fields from readGoodsFields and adds
 * the brand and tag lists itself. Writing takes the same path back through writeGoodsFields. These
 * helpers are exported so that a record with the same fields can share them.
 */
import { asObject, isJsonObject, readInt, readList, readText, type JsonObject } from '@foundation/json';

// The goods-list entry of a live (the viewer room reads it at entry). Not the showcase line, which has its own module.
export type LiveGoodsListData = {
  sort?: number;
  /**
   * Fields typed unknown keep whatever type they came in, so code that uses them has to check it
   * first.
   */
  productImg?: unknown;
  activityId?: string;
  productName?: string;
  productId?: string;
  productGroupId?: unknown;
  activityProductId?: string;
  productType?: number;
  payWay?: number;
  payAmountType?: number;
  numLimit?: number;
  productNumLimit?: number;
  startDate?: string;
  endDate?: string;
  timeStatus?: number;
  cashBack?: number;
  payDeposit?: unknown;
  price?: number;
  lowPrice?: unknown;
  isExplain?: number;
  isTop?: boolean;
  /**
   * Present on each record, unlike tagIds, which may be absent.
   */
  brandIds: string[];
  tagIds?: unknown[];
};

/**
 * Drops a value of another type without an error: a price of "29.9" reads as undefined and is
 * later written as null.
 */
const num = (source: JsonObject, key: string): number | undefined => {
  const value = source[key];
  return typeof value === 'number' ? value : undefined;
};
/**
 * Turns null into undefined, so a null and a missing key look the same afterwards; other values
 * pass unchanged.
 */
const any = (source: JsonObject, key: string): unknown => (source[key] === null ? undefined : source[key]);

// The fields both goods records share, read in their order.
export function readGoodsFields(source: JsonObject) {
  return {
    sort: readInt(source, 'sort'),
    productImg: any(source, 'productImg'),
    activityId: readText(source, 'activityId'),
    productName: readText(source, 'productName'),
    productId: readText(source, 'productId'),
    productGroupId: any(source, 'productGroupId'),
    activityProductId: readText(source, 'activityProductId'),
    productType: readInt(source, 'productType'),
    payWay: readInt(source, 'payWay'),
    payAmountType: readInt(source, 'payAmountType'),
    numLimit: readInt(source, 'numLimit'),
    productNumLimit: readInt(source, 'productNumLimit'),
    startDate: readText(source, 'startDate'),
    endDate: readText(source, 'endDate'),
    timeStatus: readInt(source, 'timeStatus'),
    cashBack: num(source, 'cashBack'),
    payDeposit: any(source, 'payDeposit'),
    price: num(source, 'price'),
    lowPrice: any(source, 'lowPrice'),
    isExplain: readInt(source, 'isExplain'),
    isTop: typeof source.isTop === 'boolean' ? source.isTop : undefined,
  };
}

/**
 * Leaves out brandIds and tagIds, which the caller adds afterwards so that they follow the common
 * keys.
 */
export function writeGoodsFields(value: LiveGoodsListData): JsonObject {
  const json: JsonObject = {};
  const keys = [
    'sort',
    'productImg',
    'activityId',
    'productName',
    'productId',
    'productGroupId',
    'activityProductId',
    'productType',
    'payWay',
    'payAmountType',
    'numLimit',
    'productNumLimit',
    'startDate',
    'endDate',
    'timeStatus',
    'cashBack',
    'payDeposit',
    'price',
    'lowPrice',
    'isExplain',
    'isTop',
  ] as const;
  // ?? keeps a sort of 0 and an isTop of false; only null and undefined end up as null.
  for (const key of keys) json[key] = value[key] ?? null;
  return json;
}

/**
 * Entries that came as numbers become texts, 12 turning into '12'.
 */
export const readBrandIds = (source: JsonObject): string[] => readList(source, 'brandIds', (item) => String(item));
/**
 * Copies the list, so later changes to the record's list don't reach the source. Anything but a
 * list counts as absent.
 */
export const readTagIds = (source: JsonObject): unknown[] | undefined =>
  Array.isArray(source.tagIds) ? [...source.tagIds] : undefined;

export const LiveGoodsListData = {
  fromJson(json: unknown): LiveGoodsListData {
    const source = asObject(json, 'LiveGoodsListData');
    return { ...readGoodsFields(source), brandIds: readBrandIds(source), tagIds: readTagIds(source) };
  },
  toJson(value: LiveGoodsListData): JsonObject {
    const json = writeGoodsFields(value);
    json.brandIds = [...value.brandIds];
    // An empty list is still written as []; only an absent one loses its key.
    if (value.tagIds !== undefined) json.tagIds = [...value.tagIds];
    return json;
  },
};

export type LiveGoodsListResponse = {
  code?: number;
  success?: boolean;
  message?: string;
  data?: LiveGoodsListData[];
  serverTime?: string;
};

export const LiveGoodsListResponse = {
  fromJson(json: unknown): LiveGoodsListResponse {
    const source = asObject(json, 'LiveGoodsListResponse');
    // A data that isn't a list becomes undefined. A row that isn't an object is read as an empty
    // one instead of being skipped, so the rows keep their number and positions.
    return {
      code: readInt(source, 'code'),
      success: typeof source.success === 'boolean' ? source.success : undefined,
      message: readText(source, 'message'),
      data: Array.isArray(source.data)
        ? source.data.map((item) => LiveGoodsListData.fromJson(isJsonObject(item) ? item : {}))
        : undefined,
      serverTime: readText(source, 'serverTime'),
    };
  },
  toJson(value: LiveGoodsListResponse): JsonObject {
    const json: JsonObject = {
      code: value.code ?? null,
      success: value.success ?? null,
      message: value.message ?? null,
      serverTime: value.serverTime ?? null,
    };
    // Added after the object is built, so data is the last key, and it is missing when no list
    // came.
    if (value.data !== undefined) json.data = value.data.map(LiveGoodsListData.toJson);
    return json;
  },
};
