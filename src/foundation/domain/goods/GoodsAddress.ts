import { asObject, readInt, readList, readObject, readNum, readText, type JsonObject } from '@foundation/json';

// One delivery address of the store.
export type GoodsAddressListData = {
  id?: string;
  name?: string;
  mobile?: string;
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  address?: string;
};

const FIELDS = ['id', 'name', 'mobile', 'provinceId', 'cityId', 'areaId', 'address'] as const;

export const GoodsAddressListData = {
  fromJson(json: unknown): GoodsAddressListData {
    const source = asObject(json, 'GoodsAddressListData');
    return Object.fromEntries(FIELDS.map((key) => [key, readText(source, key)])) as GoodsAddressListData;
  },
  toJson(value: GoodsAddressListData): JsonObject {
    return Object.fromEntries(FIELDS.map((key) => [key, value[key] ?? null]));
  },
};

// The whole answer of the address list.
export type Goods_address_list_model = { code?: number; data: GoodsAddressListData[] };

export const Goods_address_list_model = {
  fromJson(json: unknown): Goods_address_list_model {
    const source = asObject(json, 'Goods_address_list_model');
    return { code: readInt(source, 'code'), data: readList(source, 'data', GoodsAddressListData.fromJson) };
  },
};

// The mall's home answer; the checkout reads the store's points balance from it.
export type MallCategoryData = { account?: { score?: number } };

export const MallCategoryData = {
  fromJson(json: unknown): MallCategoryData {
    const source = asObject(json, 'MallCategoryData');
    const account = readObject(source, 'account');
    return { account: account && { score: readNum(account, 'score') } };
  },
};
