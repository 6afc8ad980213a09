import { JsonReadError, asObject, model, strict, type ModelOf } from '@foundation/json';
import { BuyTypeList } from './BuyTypeList';

// One stock-keeping unit of a goods item.
const declared = model(
  'SpecValue',
  { skuId: strict.id, stock: strict.int, buyTypeList: strict.list(BuyTypeList), salePrice: strict.num },
  { absent: 'null' },
);
export type SpecValue = Omit<ModelOf<typeof declared>, 'buyTypeList'> & { buyTypeList: BuyTypeList[] };

export const SpecValue = {
  ...declared,
  // A SKU must say how it is paid for.
  fromJson(json: unknown): SpecValue {
    const value = declared.fromJson(json);
    if (!value.buyTypeList) throw new JsonReadError('buyTypeList', 'a list', asObject(json, 'SpecValue').buyTypeList);
    return value as SpecValue;
  },
  toJson(value: SpecValue) {
    return declared.toJson(value);
  },
};
