import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';
import { BuyTypeList } from './BuyTypeList';

// One stock-keeping unit of a goods item.
export type SpecValue = {
  skuId?: string;
  stock?: number;
  salePrice?: number;
  buyTypeList: BuyTypeList[];
};

export const SpecValue = {
  fromJson(json: unknown): SpecValue {
    const source = asObject(json, 'SpecValue');
    return {
      skuId: readText(source, 'skuId'),
      stock: readInt(source, 'stock'),
      salePrice: readNum(source, 'salePrice'),
      buyTypeList: readList(source, 'buyTypeList', BuyTypeList.fromJson),
    };
  },

  toJson(value: SpecValue): JsonObject {
    return {
      skuId: value.skuId ?? null,
      stock: value.stock ?? null,
      buyTypeList: value.buyTypeList.map(BuyTypeList.toJson),
      salePrice: value.salePrice ?? null,
    };
  },
};
