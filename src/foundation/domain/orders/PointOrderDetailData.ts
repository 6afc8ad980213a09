import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

// One goods line of a non-tyre order; `amount` is the unit price.
export type PointOrderItemList = {
  productName?: string;
  amount?: number;
  quantity?: number;
  unit?: string;
};

export const PointOrderItemList = {
  fromJson(json: unknown): PointOrderItemList {
    const source = asObject(json, 'PointOrderItemList');
    return {
      productName: readText(source, 'productName'),
      amount: readNum(source, 'amount'),
      quantity: readInt(source, 'quantity'),
      unit: readText(source, 'unit'),
    };
  },
  toJson(value: PointOrderItemList): JsonObject {
    return {
      productName: value.productName ?? null,
      amount: value.amount ?? null,
      quantity: value.quantity ?? null,
      unit: value.unit ?? null,
    };
  },
};

// A non-tyre order (points goods, course or training video): status 1001 to ship, 1002 shipped,
// 1003 cancelled, 1004 unpaid, 1005 closed, 1006 refunded.
export type PointOrderDetailData = {
  orderId?: string;
  orderType?: number;
  buyType?: number;
  deductionAmount?: number;
  itemList: PointOrderItemList[];
  orderNo?: string;
  placeDate?: string;
  status?: number;
  payStatus?: string;
  closeReason?: string;
  specInfo?: string;
};

export const PointOrderDetailData = {
  fromJson(json: unknown): PointOrderDetailData {
    const source = asObject(json, 'PointOrderDetailData');
    return {
      orderId: readText(source, 'orderId'),
      orderType: readInt(source, 'orderType'),
      buyType: readInt(source, 'buyType'),
      deductionAmount: readNum(source, 'deductionAmount'),
      itemList: readList(source, 'itemList', PointOrderItemList.fromJson),
      orderNo: readText(source, 'orderNo'),
      placeDate: readText(source, 'placeDate'),
      status: readInt(source, 'status'),
      payStatus: readText(source, 'payStatus'),
      closeReason: readText(source, 'closeReason'),
      specInfo: readText(source, 'specInfo'),
    };
  },
  toJson(value: PointOrderDetailData): JsonObject {
    return {
      orderId: value.orderId ?? null,
      orderType: value.orderType ?? null,
      buyType: value.buyType ?? null,
      deductionAmount: value.deductionAmount ?? null,
      itemList: value.itemList.map(PointOrderItemList.toJson),
      orderNo: value.orderNo ?? null,
      placeDate: value.placeDate ?? null,
      status: value.status ?? null,
      payStatus: value.payStatus ?? null,
      closeReason: value.closeReason ?? null,
      specInfo: value.specInfo ?? null,
    };
  },
};
