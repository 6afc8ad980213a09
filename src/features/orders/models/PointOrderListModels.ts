import { lenient, model, type ModelOf } from '@foundation/json';

const { text, int, num, any, list, sourceNumber } = lenient;

// One goods line of a listed non-tyre order; `amount` is the unit price (shown as it came), `company` the unit word.
export const PointOrderRecordsItemList = model('PointOrderRecordsItemList', {
  orderId: text,
  productName: text,
  amount: sourceNumber,
  quantity: int,
  company: text,
  imageUrls: list(text.absentIfWrong()).or([]),
  specInfo: text,
});
export type PointOrderRecordsItemList = ModelOf<typeof PointOrderRecordsItemList>;

// One listed order: orderType 1003 training video, 1004 cloud-class course, else points-mall goods. Its amount
// and quantity show as they came.
export const PointOrderListItemRecords = model('PointOrderListItemRecords', {
  sendDate: any,
  modifyDate: text,
  placeDate: text,
  orderNo: text,
  orderId: text,
  logisticsCompany: any,
  // Any value but null offers the logistics trace, an empty text included.
  logisticsNo: any,
  orderType: int,
  orderAmount: sourceNumber,
  orderQuantity: sourceNumber,
  status: int,
  refundStatus: int,
  itemList: list(PointOrderRecordsItemList),
  buyType: int,
  money: num,
  score: num,
  specInfo: text,
});
export type PointOrderListItemRecords = ModelOf<typeof PointOrderListItemRecords>;

// One page of the list; the counters travel as decimal texts.
export const PointOrderListItemData = model('PointOrderListItemData', {
  records: list(PointOrderListItemRecords),
  total: text,
  size: text,
  current: text,
  startRow: text,
  pages: text,
});
export type PointOrderListItemData = ModelOf<typeof PointOrderListItemData>;
