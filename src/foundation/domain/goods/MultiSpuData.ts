import { model, strict, type ModelOf } from '@foundation/json';
import { BuyTypeList } from './BuyTypeList';
import { SpecValue } from './SpecValue';

// One value of a spec dimension.
export const ValueList = model(
  'ValueList',
  { specValue: strict.text, specValueId: strict.id, hasStock: strict.bool },
  { absent: 'null' },
);
export type ValueList = ModelOf<typeof ValueList>;

// One spec dimension; an absent value list stays absent so that it is written back the same way.
export const SpecList = model(
  'SpecList',
  { specId: strict.id, specName: strict.text, valueList: strict.list(ValueList).omittedWhenAbsent() },
  { absent: 'null' },
);
export type SpecList = ModelOf<typeof SpecList>;

// The single SKU of a goods item without specs.
export const NoSpecSkuInfo = model(
  'NoSpecSkuInfo',
  { buyTypeList: strict.list(BuyTypeList).omittedWhenAbsent(), skuId: strict.id, stock: strict.int },
  { absent: 'null' },
);
export type NoSpecSkuInfo = ModelOf<typeof NoSpecSkuInfo>;

// The spec data of a goods item. Both maps are keyed by specValueId texts joined with "_", one position per
// dimension; availability keys hold "0" for an open dimension, and anything but true there means no stock.
export const MultiSpuData = model(
  'MultiSpuData',
  {
    noSpecSkuInfo: strict.object(NoSpecSkuInfo).omittedWhenAbsent(),
    skuMap: strict.map(SpecValue),
    hasStockSpecMap: strict.map(strict.any.as((value) => value === true)),
    specList: strict.list(SpecList).omittedWhenAbsent(),
    specType: strict.int,
    miniPriceBuyTypeList: strict.list(BuyTypeList),
    minSkuPrice: strict.num,
  },
  { absent: 'null' },
);
export type MultiSpuData = ModelOf<typeof MultiSpuData>;

// Spec data whose sheet can be shown: its dimensions, values, SKU table and cheapest buy types are there, and every
// SKU has its stock (a SKU's buy types are checked when it is read).
export type OfferedSpecData = MultiSpuData & {
  skuMap: Record<string, SpecValue & { stock: number }>;
  specList: (SpecList & { valueList: ValueList[] })[];
  miniPriceBuyTypeList: BuyTypeList[];
};

export function isOfferedSpecData(data: MultiSpuData): data is OfferedSpecData {
  return (
    data.miniPriceBuyTypeList !== undefined &&
    data.skuMap !== undefined &&
    Object.values(data.skuMap).every((sku) => sku.stock !== undefined) &&
    data.specList !== undefined &&
    data.specList.every((dimension) => dimension.valueList !== undefined)
  );
}
