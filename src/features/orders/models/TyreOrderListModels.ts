import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

export type TyreOrderItemList = {
  productId?: string;
  productGroupId?: unknown;
  productName?: string;
  productImg?: string;
  payAmountType?: number;
  amount?: number;
  payDeposit?: number;
  quantity?: number;
  inventoryQuantity?: number;
  cashBack?: unknown;
};

export const TyreOrderItemList = {
  fromJson(json: unknown): TyreOrderItemList {
    const s = asObject(json, 'TyreOrderItemList');
    return {
      productId: readText(s, 'productId'),
      productGroupId: s.productGroupId ?? undefined,
      productName: readText(s, 'productName'),
      productImg: readText(s, 'productImg'),
      payAmountType: readInt(s, 'payAmountType'),
      amount: readNum(s, 'amount'),
      payDeposit: readNum(s, 'payDeposit'),
      quantity: readInt(s, 'quantity'),
      inventoryQuantity: readInt(s, 'inventoryQuantity'),
      cashBack: s.cashBack ?? undefined,
    };
  },
  toJson(v: TyreOrderItemList): JsonObject {
    return { ...v };
  },
};

export type TyreOrderListRecords = {
  orderId?: string;
  placeDate?: string;
  orderStatus?: number;
  payOrderType?: number;
  orderAmount?: number;
  refundStatus?: number;
  totalQuantity?: number;
  afterSaleStatus?: number;
  itemList?: TyreOrderItemList[];
};

export const TyreOrderListRecords = {
  fromJson(json: unknown): TyreOrderListRecords {
    const s = asObject(json, 'TyreOrderListRecords');
    return {
      orderId: readText(s, 'orderId'),
      placeDate: readText(s, 'placeDate'),
      orderStatus: readInt(s, 'orderStatus'),
      payOrderType: readInt(s, 'payOrderType'),
      orderAmount: readNum(s, 'orderAmount'),
      refundStatus: readInt(s, 'refundStatus'),
      totalQuantity: readInt(s, 'totalQuantity'),
      afterSaleStatus: readInt(s, 'afterSaleStatus'),
      itemList:
        s.itemList === undefined || s.itemList === null
          ? undefined
          : readList(s, 'itemList', TyreOrderItemList.fromJson),
    };
  },
  toJson(v: TyreOrderListRecords): JsonObject {
    const { itemList, ...rest } = v;
    return { ...rest, ...(itemList ? { itemList: itemList.map(TyreOrderItemList.toJson) } : {}) };
  },
};

export type TyreOrderListData = {
  records?: TyreOrderListRecords[];
  total?: string;
  size?: string;
  current?: string;
  pages?: string;
};

export const TyreOrderListData = {
  fromJson(json: unknown): TyreOrderListData {
    const s = asObject(json, 'TyreOrderListData');
    return {
      records:
        s.records === undefined || s.records === null
          ? undefined
          : readList(s, 'records', TyreOrderListRecords.fromJson),
      total: readText(s, 'total'),
      size: readText(s, 'size'),
      current: readText(s, 'current'),
      pages: readText(s, 'pages'),
    };
  },
  toJson(v: TyreOrderListData): JsonObject {
    const { records, ...rest } = v;
    return { ...rest, ...(records ? { records: records.map(TyreOrderListRecords.toJson) } : {}) };
  },
};

// The page count as a decimal text; anything else counts as none.
export const pageCount = (data: TyreOrderListData | undefined): number => {
  const pages = Number(data?.pages);
  return Number.isInteger(pages) ? pages : 0;
};
