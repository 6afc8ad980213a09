import {
  asObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  type JsonObject,
} from '@foundation/json';
import { BuyTypeList } from './BuyTypeList';
import { SpecValue } from './SpecValue';

// One value of a spec dimension.
export type ValueList = {
  specValue?: string;
  specValueId?: string;
  hasStock?: boolean;
};

export const ValueList = {
  fromJson(json: unknown): ValueList {
    const source = asObject(json, 'ValueList');
    return {
      specValue: readText(source, 'specValue'),
      specValueId: readText(source, 'specValueId'),
      hasStock: readBool(source, 'hasStock'),
    };
  },
  toJson(value: ValueList): JsonObject {
    return {
      specValue: value.specValue ?? null,
      specValueId: value.specValueId ?? null,
      hasStock: value.hasStock ?? null,
    };
  },
};

// One spec dimension; an absent value list stays absent so that it is written back the same way.
export type SpecList = {
  specId?: string;
  specName?: string;
  valueList?: ValueList[];
};

export const SpecList = {
  fromJson(json: unknown): SpecList {
    const source = asObject(json, 'SpecList');
    return {
      specId: readText(source, 'specId'),
      specName: readText(source, 'specName'),
      valueList: source.valueList == null ? undefined : readList(source, 'valueList', ValueList.fromJson),
    };
  },
  toJson(value: SpecList): JsonObject {
    const json: JsonObject = { specId: value.specId ?? null, specName: value.specName ?? null };
    if (value.valueList) json.valueList = value.valueList.map(ValueList.toJson);
    return json;
  },
};

// The single SKU of a goods item without specs.
export type NoSpecSkuInfo = {
  buyTypeList?: BuyTypeList[];
  skuId?: string;
  stock?: number;
};

export const NoSpecSkuInfo = {
  fromJson(json: unknown): NoSpecSkuInfo {
    const source = asObject(json, 'NoSpecSkuInfo');
    return {
      buyTypeList: source.buyTypeList == null ? undefined : readList(source, 'buyTypeList', BuyTypeList.fromJson),
      skuId: readText(source, 'skuId'),
      stock: readInt(source, 'stock'),
    };
  },
  toJson(value: NoSpecSkuInfo): JsonObject {
    const json: JsonObject = {};
    if (value.buyTypeList) json.buyTypeList = value.buyTypeList.map(BuyTypeList.toJson);
    json.skuId = value.skuId ?? null;
    json.stock = value.stock ?? null;
    return json;
  },
};

// The spec data of a goods item. Both maps are keyed by specValueId texts joined with "_", one
// position per dimension; availability keys hold "0" for an open dimension.
export type MultiSpuData = {
  noSpecSkuInfo?: NoSpecSkuInfo;
  skuMap: Record<string, SpecValue>;
  hasStockSpecMap: Record<string, boolean>;
  specList?: SpecList[];
  specType?: number;
  miniPriceBuyTypeList: BuyTypeList[];
  minSkuPrice?: number;
};

function readMap<T>(source: JsonObject, key: string, readItem: (item: unknown) => T): Record<string, T> {
  const map = readObject(source, key);
  const out: Record<string, T> = {};
  if (map) for (const [entry, item] of Object.entries(map)) out[entry] = readItem(item);
  return out;
}

export const MultiSpuData = {
  fromJson(json: unknown): MultiSpuData {
    const source = asObject(json, 'MultiSpuData');
    const noSpec = readObject(source, 'noSpecSkuInfo');
    return {
      noSpecSkuInfo: noSpec ? NoSpecSkuInfo.fromJson(noSpec) : undefined,
      skuMap: readMap(source, 'skuMap', SpecValue.fromJson),
      // Anything but true means no stock.
      hasStockSpecMap: readMap(source, 'hasStockSpecMap', (item) => item === true),
      specList: source.specList == null ? undefined : readList(source, 'specList', SpecList.fromJson),
      specType: readInt(source, 'specType'),
      miniPriceBuyTypeList: readList(source, 'miniPriceBuyTypeList', BuyTypeList.fromJson),
      minSkuPrice: readNum(source, 'minSkuPrice'),
    };
  },

  toJson(value: MultiSpuData): JsonObject {
    const json: JsonObject = {};
    if (value.noSpecSkuInfo) json.noSpecSkuInfo = NoSpecSkuInfo.toJson(value.noSpecSkuInfo);
    json.skuMap = Object.fromEntries(Object.entries(value.skuMap).map(([key, sku]) => [key, SpecValue.toJson(sku)]));
    json.hasStockSpecMap = { ...value.hasStockSpecMap };
    if (value.specList) json.specList = value.specList.map(SpecList.toJson);
    json.specType = value.specType ?? null;
    json.miniPriceBuyTypeList = value.miniPriceBuyTypeList.map(BuyTypeList.toJson);
    json.minSkuPrice = value.minSkuPrice ?? null;
    return json;
  },
};
