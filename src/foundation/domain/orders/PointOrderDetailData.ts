import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

const texts = (json: unknown): string => (typeof json === 'string' ? json : String(json));

// One goods line of a non-tyre order; `amount` is the unit price, `company` the unit word.
export type PointOrderItemList = {
  amount?: number;
  company?: string;
  // Absent when the answer had no pictures key.
  imageUrls?: string[];
  orderId?: string;
  productName?: string;
  quantity?: number;
};

export const PointOrderItemList = {
  fromJson(json: unknown): PointOrderItemList {
    const source = asObject(json, 'PointOrderItemList');
    return {
      amount: readNum(source, 'amount'),
      company: readText(source, 'company'),
      imageUrls:
        source.imageUrls === undefined || source.imageUrls === null ? undefined : readList(source, 'imageUrls', texts),
      orderId: readText(source, 'orderId'),
      productName: readText(source, 'productName'),
      quantity: readInt(source, 'quantity'),
    };
  },
  toJson(value: PointOrderItemList): JsonObject {
    return {
      amount: value.amount ?? null,
      company: value.company ?? null,
      ...(value.imageUrls ? { imageUrls: [...value.imageUrls] } : {}),
      orderId: value.orderId ?? null,
      productName: value.productName ?? null,
      quantity: value.quantity ?? null,
    };
  },
};

// A non-tyre order (points goods, training video 1003 or cloud-class course 1004): status 1001 to ship,
// 1002 shipped, 1003 cancelled, 1004 unpaid, 1005 closed, 1006 refunded; refundStatus 1 partly, 2 fully.
export type PointOrderDetailData = {
  buyType?: number;
  money?: number;
  score?: number;
  closeReason?: string;
  closeTime?: string;
  closeType?: number;
  deductionAmount?: number;
  // Empty when the answer had none.
  itemList: PointOrderItemList[];
  netReceiptsAmount?: number;
  orderAmount?: number;
  orderQuantity?: number;
  orderId?: string;
  orderNo?: string;
  paySn?: string;
  // "10" and "20": a payment's result is still being confirmed.
  payStatus?: string;
  payTime?: string;
  payType?: string;
  logisticsNo?: string;
  placeDate?: string;
  sendTime?: string;
  status?: number;
  refundStatus?: number;
  specInfo?: string;
  orderType?: number;
};

const TEXTS = [
  'closeReason',
  'closeTime',
  'orderId',
  'orderNo',
  'paySn',
  'payStatus',
  'payTime',
  'payType',
  'logisticsNo',
  'placeDate',
  'sendTime',
  'specInfo',
] as const;

export const PointOrderDetailData = {
  fromJson(json: unknown): PointOrderDetailData {
    const s = asObject(json, 'PointOrderDetailData');
    const value: PointOrderDetailData = {
      buyType: readInt(s, 'buyType'),
      money: readNum(s, 'money'),
      score: readNum(s, 'score'),
      closeType: readInt(s, 'closeType'),
      deductionAmount: readNum(s, 'deductionAmount'),
      itemList: readList(s, 'itemList', PointOrderItemList.fromJson),
      netReceiptsAmount: readNum(s, 'netReceiptsAmount'),
      orderAmount: readNum(s, 'orderAmount'),
      orderQuantity: readNum(s, 'orderQuantity'),
      status: readInt(s, 'status'),
      refundStatus: readInt(s, 'refundStatus'),
      orderType: readInt(s, 'orderType'),
    };
    for (const key of TEXTS) value[key] = readText(s, key);
    return value;
  },
  toJson(v: PointOrderDetailData): JsonObject {
    const or = <T>(x: T | undefined) => x ?? null;
    return {
      buyType: or(v.buyType),
      money: or(v.money),
      score: or(v.score),
      closeReason: or(v.closeReason),
      closeTime: or(v.closeTime),
      closeType: or(v.closeType),
      deductionAmount: or(v.deductionAmount),
      itemList: v.itemList.map(PointOrderItemList.toJson),
      netReceiptsAmount: or(v.netReceiptsAmount),
      orderAmount: or(v.orderAmount),
      orderQuantity: or(v.orderQuantity),
      orderId: or(v.orderId),
      orderNo: or(v.orderNo),
      paySn: or(v.paySn),
      payStatus: or(v.payStatus),
      payTime: or(v.payTime),
      payType: or(v.payType),
      logisticsNo: or(v.logisticsNo),
      placeDate: or(v.placeDate),
      sendTime: or(v.sendTime),
      status: or(v.status),
      refundStatus: or(v.refundStatus),
      specInfo: or(v.specInfo),
      orderType: or(v.orderType),
    };
  },
};
