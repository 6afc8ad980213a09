import { lenient, model, type ModelOf } from '@foundation/json';

const { text, int, num, any, list } = lenient;

// One tyre line of a listed order; the deposit shows as it came.
export const TyreOrderItemList = model('TyreOrderItemList', {
  productId: text,
  productGroupId: any,
  productName: text,
  productImg: text,
  payAmountType: int,
  amount: num,
  payDeposit: lenient.sourceNumber,
  quantity: int,
  inventoryQuantity: int,
  cashBack: any,
});
export type TyreOrderItemList = ModelOf<typeof TyreOrderItemList>;

export const TyreOrderListRecords = model('TyreOrderListRecords', {
  orderId: text,
  placeDate: text,
  orderStatus: int,
  payOrderType: int,
  orderAmount: num,
  refundStatus: int,
  totalQuantity: int,
  afterSaleStatus: int,
  itemList: list(TyreOrderItemList),
});
export type TyreOrderListRecords = ModelOf<typeof TyreOrderListRecords>;

export const TyreOrderListData = model('TyreOrderListData', {
  records: list(TyreOrderListRecords),
  total: text,
  size: text,
  current: text,
  pages: text,
});
export type TyreOrderListData = ModelOf<typeof TyreOrderListData>;

// The page count as a decimal text; anything else counts as none.
export const pageCount = (data: TyreOrderListData | undefined): number => {
  const pages = Number(data?.pages);
  return Number.isInteger(pages) ? pages : 0;
};
