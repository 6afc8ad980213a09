/*
 * Reads the detail of one stock record into a tree and writes it back to JSON. StokcDetailData is
 * the root, holding product details, which hold the scanned tyres, which hold their coupons; each
 * level's fromJson and toJson delegate to the level below. Unlike in the list page's models, a
 * missing nested list is accepted and stays undefined instead of failing the read.
 * AbnormalVoListBean stands apart from this tree.
 */
import { asObject, readBool, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

/**
 * Uses ?? so that 0, false and an empty text are written as they are; only a missing value turns
 * into null.
 */
const nul = <T>(value: T | undefined) => value ?? null;

export type CouponDesc = {
  couponCondition?: string;
  couponId?: string;
  couponName?: string;
  // 1 and 2 money coupons ("元"), 3 and 4 discount coupons ("折").
  couponType?: number;
  couponTypeStr?: string;
  num?: number;
  satisfyMoney?: number;
};

export const CouponDesc = {
  // The type number is stored without a range check, so a coupon type outside 1 to 4 also reaches
  // the consumers.
  fromJson(json: unknown): CouponDesc {
    const s = asObject(json, 'CouponDesc');
    return {
      couponCondition: readText(s, 'couponCondition'),
      couponId: readText(s, 'couponId'),
      couponName: readText(s, 'couponName'),
      couponType: readInt(s, 'couponType'),
      couponTypeStr: readText(s, 'couponTypeStr'),
      num: readInt(s, 'num'),
      satisfyMoney: readNum(s, 'satisfyMoney'),
    };
  },
  toJson(v: CouponDesc): JsonObject {
    return {
      couponCondition: nul(v.couponCondition),
      couponId: nul(v.couponId),
      couponName: nul(v.couponName),
      couponType: nul(v.couponType),
      couponTypeStr: nul(v.couponTypeStr),
      num: nul(v.num),
      satisfyMoney: nul(v.satisfyMoney),
    };
  },
};

/**
 * Keeps a list that was not sent apart from an empty one: absent or null gives undefined, and
 * anything else goes to readList, which applies read to the items.
 */
const listOf = <T>(source: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined =>
  source[key] === undefined || source[key] === null ? undefined : readList(source, key, read);

// One scanned tyre of a record, detail side.
export type RecordVosBean = {
  abnormalCode?: number;
  // "正常" for a normal tyre.
  abnormalMsg?: string;
  activityName?: string;
  barcode?: string;
  /**
   * Undefined when the answer had no list, so consumers must handle that as well as an empty
   * array.
   */
  couponDesc?: CouponDesc[];
  hasCoupon?: boolean;
  // 1 the coupons were taken, 2 this tyre had coupons taken before.
  isTake?: number;
  rebateScancode?: number;
  rebateSpecial?: number;
  rebateRuvBiz?: number;
  tyreCode?: string;
};

export const RecordVosBean = {
  fromJson(json: unknown): RecordVosBean {
    const s = asObject(json, 'RecordVosBean');
    return {
      abnormalCode: readInt(s, 'abnormalCode'),
      abnormalMsg: readText(s, 'abnormalMsg'),
      activityName: readText(s, 'activityName'),
      barcode: readText(s, 'barcode'),
      couponDesc: listOf(s, 'couponDesc', CouponDesc.fromJson),
      hasCoupon: readBool(s, 'hasCoupon'),
      isTake: readInt(s, 'isTake'),
      rebateScancode: readNum(s, 'rebateScancode'),
      rebateSpecial: readNum(s, 'rebateSpecial'),
      rebateRuvBiz: readNum(s, 'rebateRuvBiz'),
      tyreCode: readText(s, 'tyreCode'),
    };
  },
  // Lists and scalars differ when absent: a missing scalar is written as null, but a missing
  // couponDesc leaves its key out. An empty array is truthy, so it is still written as [].
  toJson(v: RecordVosBean): JsonObject {
    return {
      abnormalCode: nul(v.abnormalCode),
      abnormalMsg: nul(v.abnormalMsg),
      activityName: nul(v.activityName),
      barcode: nul(v.barcode),
      ...(v.couponDesc ? { couponDesc: v.couponDesc.map(CouponDesc.toJson) } : {}),
      hasCoupon: nul(v.hasCoupon),
      isTake: nul(v.isTake),
      rebateScancode: nul(v.rebateScancode),
      rebateSpecial: nul(v.rebateSpecial),
      rebateRuvBiz: nul(v.rebateRuvBiz),
      tyreCode: nul(v.tyreCode),
    };
  },
};

export type ProductDetailsBean = {
  errorNum?: number;
  num?: number;
  productId?: string;
  productName?: string;
  /**
   * Optional here, whereas the list page's class of the same name requires it; the two types are
   * not interchangeable.
   */
  recordVos?: RecordVosBean[];
};

export const ProductDetailsBean = {
  fromJson(json: unknown): ProductDetailsBean {
    const s = asObject(json, 'ProductDetailsBean');
    return {
      errorNum: readInt(s, 'errorNum'),
      num: readInt(s, 'num'),
      productId: readText(s, 'productId'),
      productName: readText(s, 'productName'),
      recordVos: listOf(s, 'recordVos', RecordVosBean.fromJson),
    };
  },
  // Follows the tyre's rule: recordVos is left out when undefined, and the scalars fall back to
  // null.
  toJson(v: ProductDetailsBean): JsonObject {
    return {
      errorNum: nul(v.errorNum),
      num: nul(v.num),
      productId: nul(v.productId),
      productName: nul(v.productName),
      ...(v.recordVos ? { recordVos: v.recordVos.map(RecordVosBean.toJson) } : {}),
    };
  },
};

export type StokcDetailData = {
  hasCoupon?: boolean;
  // 0 open, 1 taken by the driver, 2 none to take.
  hasTake?: number;
  orderId?: string;
  productDetails?: ProductDetailsBean[];
  redirectUrl?: string;
  scanDate?: string;
  sn?: string;
  createDate?: string;
};

export const StokcDetailData = {
  // One unreadable value in a nested product, tyre or coupon throws out of this call, as no level
  // catches; there is no partly read detail.
  fromJson(json: unknown): StokcDetailData {
    const s = asObject(json, 'StokcDetailData');
    return {
      hasCoupon: readBool(s, 'hasCoupon'),
      hasTake: readInt(s, 'hasTake'),
      orderId: readText(s, 'orderId'),
      productDetails: listOf(s, 'productDetails', ProductDetailsBean.fromJson),
      redirectUrl: readText(s, 'redirectUrl'),
      scanDate: readText(s, 'scanDate'),
      sn: readText(s, 'sn'),
      createDate: readText(s, 'createDate'),
    };
  },
  // Reading the output again gives the same shape, because fromJson turns both a left-out list and
  // a null list into undefined.
  toJson(v: StokcDetailData): JsonObject {
    return {
      hasCoupon: nul(v.hasCoupon),
      hasTake: nul(v.hasTake),
      orderId: nul(v.orderId),
      ...(v.productDetails ? { productDetails: v.productDetails.map(ProductDetailsBean.toJson) } : {}),
      redirectUrl: nul(v.redirectUrl),
      scanDate: nul(v.scanDate),
      sn: nul(v.sn),
      createDate: nul(v.createDate),
    };
  },
};

// One entry of the abnormal-code table; its description and message are checked, not kept.
export type AbnormalVoListBean = { abnormalCode?: number };

export const AbnormalVoListBean = {
  fromJson(json: unknown): AbnormalVoListBean {
    const s = asObject(json, 'AbnormalVoListBean');
    // The results are dropped on purpose; the calls matter only for the error that a value of the
    // wrong kind raises.
    readText(s, 'abnormalDesc');
    readText(s, 'abnormalMsg');
    return { abnormalCode: readInt(s, 'abnormalCode') };
  },
  // Writes the code alone, so a description and message that were read do not survive a round
  // trip.
  toJson(v: AbnormalVoListBean): JsonObject {
    return { abnormalCode: nul(v.abnormalCode) };
  },
};
