/*
 * Reads the stock record list's answer into typed objects and writes them back to JSON.
 * DataBean.map is the entry point: it hands each record to RecordsBean.map, which descends through
 * the product details to the rebate values, and toJson walks the same tree. Scalar fields may be
 * absent, but the two nested lists inside a record must be present, or reading throws a
 * JsonReadError.
 */
import { asObject, JsonReadError, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

// The record list's own product and tyre classes; the detail page has others of the same names.
export type RecordVosBean = { rebateScancode?: number; rebateSpecial?: number; rebateRuvBiz?: number };

/**
 * Type and constant can share a name because TypeScript keeps types and values in separate spaces;
 * one import brings both.
 */
export const RecordVosBean = {
  map(json: unknown): RecordVosBean {
    const source = asObject(json, 'RecordVosBean');
    return {
      rebateScancode: readNum(source, 'rebateScancode'),
      rebateSpecial: readNum(source, 'rebateSpecial'),
      rebateRuvBiz: readNum(source, 'rebateRuvBiz'),
    };
  },
  // Absent values are written as explicit nulls, since JSON.stringify would drop keys holding
  // undefined.
  toJson(value: RecordVosBean): JsonObject {
    return {
      rebateScancode: value.rebateScancode ?? null,
      rebateSpecial: value.rebateSpecial ?? null,
      rebateRuvBiz: value.rebateRuvBiz ?? null,
    };
  },
};

/**
 * Rejects a missing or null list itself, before readList sees it. The items come back unconverted,
 * so each caller maps them with the reader of its own element type.
 */
function required(source: JsonObject, key: string): unknown[] {
  if (source[key] === undefined || source[key] === null) throw new JsonReadError(key, 'a list', source[key]);
  return readList(source, key);
}

export type ProductDetailsBean = {
  num?: number;
  errorNum?: number;
  productName?: string;
  recordVos: RecordVosBean[];
};

export const ProductDetailsBean = {
  // The nested map is passed as a bare function, so these readers must not use this; the index
  // that Array.map also supplies is ignored.
  map(json: unknown): ProductDetailsBean {
    const source = asObject(json, 'ProductDetailsBean');
    return {
      num: readInt(source, 'num'),
      errorNum: readInt(source, 'errorNum'),
      productName: readText(source, 'productName'),
      recordVos: required(source, 'recordVos').map(RecordVosBean.map),
    };
  },
  toJson(value: ProductDetailsBean): JsonObject {
    return {
      num: value.num ?? null,
      errorNum: value.errorNum ?? null,
      productName: value.productName ?? null,
      recordVos: value.recordVos.map(RecordVosBean.toJson),
    };
  },
};

export type RecordsBean = {
  orderId?: string;
  scanDate?: string;
  sn?: string;
  productDetails: ProductDetailsBean[];
};

export const RecordsBean = {
  map(json: unknown): RecordsBean {
    const source = asObject(json, 'RecordsBean');
    return {
      orderId: readText(source, 'orderId'),
      scanDate: readText(source, 'scanDate'),
      sn: readText(source, 'sn'),
      productDetails: required(source, 'productDetails').map(ProductDetailsBean.map),
    };
  },
  toJson(value: RecordsBean): JsonObject {
    return {
      orderId: value.orderId ?? null,
      scanDate: value.scanDate ?? null,
      sn: value.sn ?? null,
      productDetails: value.productDetails.map(ProductDetailsBean.toJson),
    };
  },
};

/**
 * Digits only and at least one of them, so a sign, a decimal point or a blank text does not match.
 */
const DECIMAL = /^\d+$/;

// The list answer; its paging values are decimal texts, and a page count that is not one fails the answer.
export type DataBean = { current?: string; pages: number; size?: string; total?: string; records: RecordsBean[] };

export const DataBean = {
  map(json: unknown): DataBean {
    const source = asObject(json, 'DataBean');
    const pages = readText(source, 'pages');
    // Surrounding spaces are tolerated: " 12 " becomes 12, while "1.5", "-1" and a missing value
    // throw. Number below therefore cannot yield NaN.
    if (pages === undefined || !DECIMAL.test(pages.trim())) throw new JsonReadError('pages', 'a decimal text', pages);
    return {
      current: readText(source, 'current'),
      pages: Number(pages.trim()),
      size: readText(source, 'size'),
      total: readText(source, 'total'),
      records: readList(source, 'records', RecordsBean.map),
    };
  },
  // The page count goes back to text, 12 as "12"; spaces or leading zeros it arrived with are not
  // restored.
  toJson(value: DataBean): JsonObject {
    return {
      current: value.current ?? null,
      pages: String(value.pages),
      size: value.size ?? null,
      total: value.total ?? null,
      records: value.records.map(RecordsBean.toJson),
    };
  },
};
