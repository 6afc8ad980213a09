/*
 * Converts one non-tyre showcase item between JSON and a typed record that also fits the common
 * showcase view. The type and the object with its functions share one name, so a single import
 * gives both. Records come from fromJson or create, and toJson writes either kind.
 */
import { BuyTypeList } from '@foundation/domain/goods';
import { asObject, isJsonObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';
import type { AbstractShowcaseModel } from './AbstractShowcaseModel';

// One non-tyre showcase item; it has no shelf state.
export type LiveExplainNotTyreGoodResponse = AbstractShowcaseModel & {
  buyTypeList: BuyTypeList[];
  isExplain?: number;
  isTop?: boolean;
  nontireProductId?: string;
  numLimit?: number;
  productId?: string;
  productImg?: string;
  productName?: string;
  salePrice?: number;
  sort?: number;
  unit?: string;
  specType?: number;
  skuId?: string;
};

/**
 * Omit takes away all keys of the common view, and Pick returns the four that a caller may give.
 * isTop and isExplain therefore aren't among the fields of create.
 */
type Fields = Omit<LiveExplainNotTyreGoodResponse, 'isExplain' | 'isTop' | keyof AbstractShowcaseModel> &
  Pick<LiveExplainNotTyreGoodResponse, 'nontireProductId' | 'productId' | 'productName' | 'sort'>;

export const LiveExplainNotTyreGoodResponse = {
  create(fields: Fields): LiveExplainNotTyreGoodResponse {
    // toJson maps over this list without checking it, so a missing one becomes empty here.
    return { ...fields, buyTypeList: fields.buyTypeList ?? [] };
  },
  fromJson(json: unknown): LiveExplainNotTyreGoodResponse {
    const source = asObject(json, 'LiveExplainNotTyreGoodResponse');
    // An entry of buyTypeList that isn't an object is read as an empty one. An isTop of another
    // type, such as 1, becomes undefined.
    return {
      buyTypeList: readList(source, 'buyTypeList', (item) => BuyTypeList.fromJson(isJsonObject(item) ? item : {})),
      isExplain: readInt(source, 'isExplain'),
      isTop: typeof source.isTop === 'boolean' ? source.isTop : undefined,
      nontireProductId: readText(source, 'nontireProductId'),
      numLimit: readInt(source, 'numLimit'),
      productId: readText(source, 'productId'),
      productImg: readText(source, 'productImg'),
      productName: readText(source, 'productName'),
      salePrice: readNum(source, 'salePrice'),
      sort: readInt(source, 'sort'),
      unit: readText(source, 'unit'),
      specType: readInt(source, 'specType'),
      skuId: readText(source, 'skuId'),
    };
  },
  toJson(value: LiveExplainNotTyreGoodResponse): JsonObject {
    // Absent fields are written as null, while 0 and false survive because ?? replaces only null
    // and undefined.
    return {
      buyTypeList: value.buyTypeList.map(BuyTypeList.toJson),
      isExplain: value.isExplain ?? null,
      isTop: value.isTop ?? null,
      nontireProductId: value.nontireProductId ?? null,
      numLimit: value.numLimit ?? null,
      productId: value.productId ?? null,
      productImg: value.productImg ?? null,
      productName: value.productName ?? null,
      salePrice: value.salePrice ?? null,
      sort: value.sort ?? null,
      unit: value.unit ?? null,
      specType: value.specType ?? null,
      skuId: value.skuId ?? null,
    };
  },
};
