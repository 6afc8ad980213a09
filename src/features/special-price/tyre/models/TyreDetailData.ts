import { model, strict, type ModelOf } from '@foundation/json';
import { Records } from './TyreListData';

const { text, int, bool, any, list } = strict;

const INTEGER_TEXT = /^\s*[-+]?\d+\s*$/;

// An integer text; anything else gives 0.
function integerOrZero(limit: string): number {
  const parsed = INTEGER_TEXT.test(limit) ? Number(limit) : 0;
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

// One member of a product group.
export const SpecTyreDetailSpu = model('SpecTyreDetailSpu', {
  activityProductId: text,
  // The member's available pieces, a text; 0 when absent or not an integer text. Written back as the integer.
  numLimit: text.as(integerOrZero).or(0),
  productGroupProductId: text,
  productGroupProductName: text,
  productGroupProductStockId: text,
});
export type SpecTyreDetailSpu = ModelOf<typeof SpecTyreDetailSpu>;

const { lowPrice, productGroupStockType, totalNumLimit, ...activityProduct } = Records.fields;

// The record of one special-price product or product group: a list row's fields with the detail's own.
export const TyreDetailData = model('TyreDetailData', {
  ...activityProduct,
  images: list(text).or([]),
  brandName: text,
  size: text,
  tireSpec: text,
  tireFigure: text,
  tireLayer: text,
  distributorName: any,
  storeLimit: int,
  placeNum: int,
  lowPrice,
  productGroupStockType,
  totalNumLimit,
  // Checked for its type only.
  needProductGroupSelect: bool.notWritten(),
  productGroupProductList: list(SpecTyreDetailSpu).or([]).notWritten(),
});
export type TyreDetailData = ModelOf<typeof TyreDetailData>;
