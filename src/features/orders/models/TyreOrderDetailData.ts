/*
 * Turns the JSON of a tyre order's detail into a typed value and back. fromJson reads the nested
 * lists first: group handles one active group and hands its products to line. It then fills the
 * flat fields by looping over three key tables. The same tables build the exported type, so a key
 * added to one of them is typed and read in one step.
 */
import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

export type ProductGroupProductList = { productName?: string; num?: number };
export type TyreOrderProductItemList = {
  amount?: number;
  payDeposit?: number;
  cashBack?: number;
  inventoryQuantity?: number;
  payAmountType?: number;
  productId?: string;
  productImg?: string;
  productName?: string;
  quantity?: number;
  productGroupProductList: ProductGroupProductList[];
};
export type TyreOrderActiveGroupList = {
  activeId?: string;
  activeName?: string;
  activeSn?: string;
  productItemList?: TyreOrderProductItemList[];
};

const TEXTS = [
  'closeTime',
  'closeReason',
  'distributorId',
  'orderId',
  'orderNo',
  'orderRemark',
  'payType',
  'paySn',
  'payTime',
  'placeDate',
  'payStatus',
] as const;
const NUMS = ['deductionAmount', 'netReceiptsAmount', 'orderAmount', 'refundTotalAmount'] as const;
const INTS = ['orderStatus', 'payOrderType', 'refundStatus', 'totalQuantity', 'afterSaleStatus'] as const;

/**
 * Partial makes the table keys optional, while activeGroupList carries its own mark.
 */
export type TyreOrderDetailData = { activeGroupList?: TyreOrderActiveGroupList[] } & Partial<
  Record<(typeof TEXTS)[number], string> & Record<(typeof NUMS)[number] | (typeof INTS)[number], number>
>;

/**
 * productGroupProductList is required in the type, so unlike the two outer lists it goes to
 * readList without a null check.
 */
function line(json: unknown): TyreOrderProductItemList {
  const s = asObject(json, 'TyreOrderProductItemList');
  return {
    amount: readNum(s, 'amount'),
    payDeposit: readNum(s, 'payDeposit'),
    cashBack: readNum(s, 'cashBack'),
    inventoryQuantity: readInt(s, 'inventoryQuantity'),
    payAmountType: readInt(s, 'payAmountType'),
    productId: readText(s, 'productId'),
    productImg: readText(s, 'productImg'),
    productName: readText(s, 'productName'),
    quantity: readInt(s, 'quantity'),
    productGroupProductList: readList(s, 'productGroupProductList', (m) => {
      const o = asObject(m, 'ProductGroupProductList');
      return { productName: readText(o, 'productName'), num: readInt(o, 'num') };
    }),
  };
}

/**
 * A null or missing productItemList stays undefined, which keeps it distinct from an empty list.
 */
function group(json: unknown): TyreOrderActiveGroupList {
  const s = asObject(json, 'TyreOrderActiveGroupList');
  return {
    activeId: readText(s, 'activeId'),
    activeName: readText(s, 'activeName'),
    activeSn: readText(s, 'activeSn'),
    productItemList: s.productItemList == null ? undefined : readList(s, 'productItemList', line),
  };
}

export const TyreOrderDetailData = {
  fromJson(json: unknown): TyreOrderDetailData {
    const s = asObject(json, 'TyreOrderDetailData');
    const value: TyreOrderDetailData = {
      activeGroupList: s.activeGroupList == null ? undefined : readList(s, 'activeGroupList', group),
    };
    // The table a key sits in picks its reader; NUMS and INTS both type as number, so the compiler
    // won't notice a key in the wrong one.
    for (const key of TEXTS) value[key] = readText(s, key);
    for (const key of NUMS) value[key] = readNum(s, key);
    for (const key of INTS) value[key] = readInt(s, key);
    return value;
  },
  toJson(value: TyreOrderDetailData): JsonObject {
    // The copy is shallow: the nested lists are shared with the value passed in.
    return { ...value };
  },
};
