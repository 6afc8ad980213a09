import { model, strict, type ModelOf } from '@foundation/json';

const { text, int, num, any, list } = strict;

// One row of the special-price list: one product (or product group) of one activity. Texts must be JSON
// strings and integers JSON integers; the detail record (TyreDetailData) extends these fields.
export const Records = model('Records', {
  id: text,
  activityId: text,
  activityProductId: text,
  productName: text,
  productId: text,
  productGroupId: text,
  homeImage: text,
  price: num,
  cashBack: num,
  numLimit: int,
  productNumLimit: int,
  payType: int,
  payWay: int,
  prepaymentPrice: num,
  productType: int,
  startDate: text,
  endDate: text,
  timeStatus: int,
  lowPrice: num,
  productGroupStockType: int,
  totalNumLimit: int,
});
export type Records = ModelOf<typeof Records>;

// The data of one list page; the paging values arrive as texts.
export const TyreListData = model('TyreListData', {
  records: list(Records),
  pages: text,
  total: text,
  size: text,
  current: text,
  startRow: text,
  ids: list(text).or([]),
  productName: any,
});
export type TyreListData = ModelOf<typeof TyreListData>;

// The number of pages an answer reports; absent or unreadable counts as 0.
export function pagesOf(data: TyreListData | undefined): number {
  const pages = Number.parseInt(data?.pages ?? '0', 10);
  return Number.isSafeInteger(pages) ? pages : 0;
}
