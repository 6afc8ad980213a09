/*
 * Describes the shapes of the tyre catalogue's answers: the choices to filter by, the paged search
 * results and the product found by barcode. Each shape is a runtime model with a type of the same
 * name derived from it, so one import serves both as value and as type. Small entry models are
 * nested as lists in the larger ones, and the paged answers share one set of paging fields.
 */
import { model, strict, type ModelOf } from '@foundation/json';

// The catalogue's answers; paging figures come as JSON strings, the rest of a product as it came.

export const SizeList = model('SizeList', { sizeStr: strict.text, size: strict.text, sizeId: strict.id });
/**
 * Derived from the model, so a field changed there changes the type with it; TypeScript keeps
 * types and values apart, which lets both carry one name.
 */
export type SizeList = ModelOf<typeof SizeList>;
export const BrandEntry = model('BrandEntry', { brandStr: strict.text, brandId: strict.id });
export type BrandEntry = ModelOf<typeof BrandEntry>;
export const FigureList = model('FigureList', {
  figureStr: strict.text,
  figure: strict.text,
  figureNum: strict.any,
  figureId: strict.id,
});
export type FigureList = ModelOf<typeof FigureList>;
export const SpecList = model('SpecList', { specStr: strict.text, spec: strict.text, specId: strict.id });
export type SpecList = ModelOf<typeof SpecList>;

/**
 * The three brand lists share `BrandEntry`, so a change to that entry reaches all of them.
 */
export const TyreParamData = model('TyreParamData', {
  sizeList: strict.list(SizeList).omittedWhenAbsent(),
  benuList: strict.list(BrandEntry).omittedWhenAbsent(),
  goldList: strict.list(BrandEntry).omittedWhenAbsent(),
  eurList: strict.list(BrandEntry).omittedWhenAbsent(),
  figureList: strict.list(FigureList).omittedWhenAbsent(),
  specList: strict.list(SpecList).omittedWhenAbsent(),
});
export type TyreParamData = ModelOf<typeof TyreParamData>;

/**
 * Spread into the three paged answers below. The figures stay text, so a caller must parse them
 * before doing arithmetic or comparing sizes.
 */
const paging = { total: strict.text, size: strict.text, current: strict.text, pages: strict.text };

export const TyreSearchSizeData = model('TyreSearchSizeData', {
  records: strict.list(SizeList).omittedWhenAbsent(),
  ...paging,
});
export type TyreSearchSizeData = ModelOf<typeof TyreSearchSizeData>;

export const TyreSearchFigureData = model('TyreSearchFigureData', {
  records: strict.list(FigureList).omittedWhenAbsent(),
  ...paging,
});
export type TyreSearchFigureData = ModelOf<typeof TyreSearchFigureData>;

// One catalogue tyre, keys in the order it is written back.
export const Records = model('Records', {
  id: strict.id,
  createDate: strict.any,
  modifyDate: strict.any,
  brandId: strict.any,
  brandName: strict.any,
  title: strict.text,
  size: strict.any,
  imageUrl: strict.any,
  tireSpec: strict.any,
  tireFigure: strict.any,
  tireLayer: strict.any,
  tireRim: strict.any,
  reNum: strict.any,
  inNum: strict.any,
  outNum: strict.any,
  supplierId: strict.any,
  unit: strict.any,
  scanNum: strict.any,
  hisTotal: strict.any,
  scanTotal: strict.any,
  totalNum: strict.any,
});
export type Records = ModelOf<typeof Records>;

/**
 * `title` here belongs to the answer as a whole and is taken as it came, unlike the `title` of
 * each record, which is read as text.
 */
export const TyreRecordData = model('TyreRecordData', {
  records: strict.list(Records).omittedWhenAbsent(),
  ...paging,
  startRow: strict.any,
  keyword: strict.any,
  title: strict.any,
});
export type TyreRecordData = ModelOf<typeof TyreRecordData>;

// The barcode lookup's product; every value kept as it came.
export const ScanProductData = model('ScanProductData', {
  id: strict.any,
  createDate: strict.any,
  modifyDate: strict.any,
  brandId: strict.any,
  brandName: strict.any,
  title: strict.any,
  size: strict.any,
  tireSpec: strict.any,
  tireFigure: strict.any,
  tireLayer: strict.any,
  tireRim: strict.any,
  reNum: strict.any,
  inNum: strict.any,
  outNum: strict.any,
  supplierId: strict.any,
  unit: strict.any,
  scanNum: strict.any,
  hisTotal: strict.any,
  scanTotal: strict.any,
  totalNum: strict.any,
  imageUrl: strict.any,
});
/**
 * It has the same keys as `Records`, but `id` and `title` are untyped here and `imageUrl` comes
 * last, so the two are not interchangeable.
 */
export type ScanProductData = ModelOf<typeof ScanProductData>;
