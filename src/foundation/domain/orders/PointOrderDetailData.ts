import { lenient, model, type ModelOf } from '@foundation/json';

const { text, int, num, list, sourceNumber } = lenient;

// One goods line of a non-tyre order; `amount` is the unit price (shown as it came), `company` the unit word.
export const PointOrderItemList = model(
  'PointOrderItemList',
  {
    amount: sourceNumber,
    company: text,
    // Absent when the answer had no pictures key.
    imageUrls: list(text.absentIfWrong()).omittedWhenAbsent(),
    orderId: text,
    productName: text,
    quantity: int,
  },
  { absent: 'null' },
);
export type PointOrderItemList = ModelOf<typeof PointOrderItemList>;

// A non-tyre order (points goods, training video 1003 or cloud-class course 1004): status 1001 to ship,
// 1002 shipped, 1003 cancelled, 1004 unpaid, 1005 closed, 1006 refunded; refundStatus 1 partly, 2 fully. The
// amounts and the quantity show as they came.
export const PointOrderDetailData = model(
  'PointOrderDetailData',
  {
    buyType: int,
    money: num,
    score: num,
    closeReason: text,
    closeTime: text,
    closeType: int,
    deductionAmount: sourceNumber,
    // Empty when the answer had none.
    itemList: list(PointOrderItemList).or([]),
    netReceiptsAmount: sourceNumber,
    orderAmount: sourceNumber,
    orderQuantity: sourceNumber,
    orderId: text,
    orderNo: text,
    paySn: text,
    // "10" and "20": a payment's result is still being confirmed.
    payStatus: text,
    payTime: text,
    payType: text,
    logisticsNo: text,
    placeDate: text,
    sendTime: text,
    status: int,
    refundStatus: int,
    specInfo: text,
    orderType: int,
  },
  { absent: 'null' },
);
export type PointOrderDetailData = ModelOf<typeof PointOrderDetailData>;
