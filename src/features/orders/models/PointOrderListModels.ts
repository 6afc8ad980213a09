import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

const text = (json: unknown): string => (typeof json === 'string' ? json : String(json));
const isAbsent = (value: unknown) => value === undefined || value === null;

// One goods line of a listed non-tyre order; `amount` is the unit price, `company` the unit word.
export type PointOrderRecordsItemList = {
  orderId?: string;
  productName?: string;
  amount?: number;
  quantity?: number;
  company?: string;
  imageUrls: string[];
  specInfo?: string;
};

export const PointOrderRecordsItemList = {
  fromJson(json: unknown): PointOrderRecordsItemList {
    const s = asObject(json, 'PointOrderRecordsItemList');
    return {
      orderId: readText(s, 'orderId'),
      productName: readText(s, 'productName'),
      amount: readNum(s, 'amount'),
      quantity: readInt(s, 'quantity'),
      company: readText(s, 'company'),
      imageUrls: readList(s, 'imageUrls', text),
      specInfo: readText(s, 'specInfo'),
    };
  },
  toJson(v: PointOrderRecordsItemList): JsonObject {
    return { ...v, imageUrls: [...v.imageUrls] };
  },
};

// One listed order: orderType 1003 training video, 1004 cloud-class course, else points-mall goods.
export type PointOrderListItemRecords = {
  sendDate?: unknown;
  modifyDate?: string;
  placeDate?: string;
  orderNo?: string;
  orderId?: string;
  logisticsCompany?: unknown;
  // Any value but null offers the logistics trace, an empty text included.
  logisticsNo?: unknown;
  orderType?: number;
  orderAmount?: number;
  orderQuantity?: number;
  status?: number;
  refundStatus?: number;
  itemList?: PointOrderRecordsItemList[];
  buyType?: number;
  money?: number;
  score?: number;
  specInfo?: string;
};

export const PointOrderListItemRecords = {
  fromJson(json: unknown): PointOrderListItemRecords {
    const s = asObject(json, 'PointOrderListItemRecords');
    return {
      sendDate: s.sendDate ?? undefined,
      modifyDate: readText(s, 'modifyDate'),
      placeDate: readText(s, 'placeDate'),
      orderNo: readText(s, 'orderNo'),
      orderId: readText(s, 'orderId'),
      logisticsCompany: s.logisticsCompany ?? undefined,
      logisticsNo: s.logisticsNo ?? undefined,
      orderType: readInt(s, 'orderType'),
      orderAmount: readNum(s, 'orderAmount'),
      orderQuantity: readNum(s, 'orderQuantity'),
      status: readInt(s, 'status'),
      refundStatus: readInt(s, 'refundStatus'),
      itemList: isAbsent(s.itemList) ? undefined : readList(s, 'itemList', PointOrderRecordsItemList.fromJson),
      buyType: readInt(s, 'buyType'),
      money: readNum(s, 'money'),
      score: readNum(s, 'score'),
      specInfo: readText(s, 'specInfo'),
    };
  },
  toJson(v: PointOrderListItemRecords): JsonObject {
    const { itemList, ...rest } = v;
    return { ...rest, ...(itemList ? { itemList: itemList.map(PointOrderRecordsItemList.toJson) } : {}) };
  },
};

// One page of the list; the counters travel as decimal texts.
export type PointOrderListItemData = {
  records?: PointOrderListItemRecords[];
  total?: string;
  size?: string;
  current?: string;
  startRow?: string;
  pages?: string;
};

export const PointOrderListItemData = {
  fromJson(json: unknown): PointOrderListItemData {
    const s = asObject(json, 'PointOrderListItemData');
    return {
      records: isAbsent(s.records) ? undefined : readList(s, 'records', PointOrderListItemRecords.fromJson),
      total: readText(s, 'total'),
      size: readText(s, 'size'),
      current: readText(s, 'current'),
      startRow: readText(s, 'startRow'),
      pages: readText(s, 'pages'),
    };
  },
  toJson(v: PointOrderListItemData): JsonObject {
    const { records, ...rest } = v;
    return { ...rest, ...(records ? { records: records.map(PointOrderListItemRecords.toJson) } : {}) };
  },
};
