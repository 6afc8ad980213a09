import {
  JsonReadError,
  asObject,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
  type JsonObject,
} from '@foundation/json';

// One of the store's tyre brands.
export type StoreBrand = { brandId?: string; brandName?: string; brandType?: number };

// The current store's profile, from the "data" of the store-info answer. Keys whose type the server leaves
// open are kept as they came, so the profile's update can send them back unchanged.
export type MyStoreDataBean = {
  id?: string;
  createDate?: string;
  modifyDate?: string;
  storeSn?: string;
  storeName?: string;
  typeId?: string;
  typeName?: string;
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  storeAddress?: string;
  storeLongitude?: number;
  storeLatitude?: number;
  ownerName?: string;
  ownerPhone?: string;
  isEnabled?: boolean;
  headImageUrl?: string;
  aboveTaskVolume?: number;
  belowTaskVolume?: number;
  isEnableHelp?: boolean;
  distributorName?: string;
  distributorId?: string;
  salesmanId?: string;
  salesmanName?: string;
  helpRadius?: number;
  carImageUrl?: string;
  numberPlate?: string;
  brandNames?: string;
  serveNames?: string;
  serveHelpName?: string;
  dept?: unknown;
  region?: unknown;
  hasSalesman?: unknown;
  distributorIds?: unknown;
  areaIds?: unknown[];
  storeServiceIdList?: unknown[];
  storeHelpServiceIdList?: unknown[];
  brandIdList?: unknown[];
  storeServiceIds?: unknown;
  storeHelpServiceIds?: unknown;
  brandIds?: unknown;
  isAuditing?: boolean;
  majorBrand?: StoreBrand[];
  secondaryBrand?: StoreBrand[];
  isRuvTag?: boolean;
};

const has = (source: JsonObject, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(source, key) && source[key] !== null;

const any = (source: JsonObject, key: string): unknown => (has(source, key) ? source[key] : undefined);

// Unlike readList, a missing list stays missing: the cache tells "none" from "empty".
const list = (source: JsonObject, key: string): unknown[] | undefined =>
  has(source, key) ? readList(source, key) : undefined;

function brands(source: JsonObject, key: string): StoreBrand[] | undefined {
  if (!has(source, key)) return undefined;
  return readList(source, key, (item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new JsonReadError(key, 'a brand', item);
    const brand = item as JsonObject;
    return {
      brandId: readText(brand, 'brandId'),
      brandName: readText(brand, 'brandName'),
      brandType: readInt(brand, 'brandType'),
    };
  });
}

// Fields left out of the answer stay out of the record, so a spread of it sends back only what came.
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export const MyStoreDataBean = {
  // Throws JsonReadError for a field of another type: the record is whole or not at all.
  map(json: unknown): MyStoreDataBean {
    const s = asObject(json, 'MyStoreDataBean');
    return compact<MyStoreDataBean>({
      id: readText(s, 'id'),
      createDate: readText(s, 'createDate'),
      modifyDate: readText(s, 'modifyDate'),
      storeSn: readText(s, 'storeSn'),
      storeName: readText(s, 'storeName'),
      typeId: readText(s, 'typeId'),
      typeName: readText(s, 'typeName'),
      provinceId: readText(s, 'provinceId'),
      cityId: readText(s, 'cityId'),
      areaId: readText(s, 'areaId'),
      storeAddress: readText(s, 'storeAddress'),
      storeLongitude: readNum(s, 'storeLongitude'),
      storeLatitude: readNum(s, 'storeLatitude'),
      ownerName: readText(s, 'ownerName'),
      ownerPhone: readText(s, 'ownerPhone'),
      isEnabled: readBool(s, 'isEnabled'),
      headImageUrl: readText(s, 'headImageUrl'),
      aboveTaskVolume: readInt(s, 'aboveTaskVolume'),
      belowTaskVolume: readInt(s, 'belowTaskVolume'),
      isEnableHelp: readBool(s, 'isEnableHelp'),
      distributorName: readText(s, 'distributorName'),
      distributorId: readText(s, 'distributorId'),
      salesmanId: readText(s, 'salesmanId'),
      salesmanName: readText(s, 'salesmanName'),
      helpRadius: readInt(s, 'helpRadius'),
      carImageUrl: readText(s, 'carImageUrl'),
      numberPlate: readText(s, 'numberPlate'),
      brandNames: readText(s, 'brandNames'),
      serveNames: readText(s, 'serveNames'),
      serveHelpName: readText(s, 'serveHelpName'),
      dept: any(s, 'dept'),
      region: any(s, 'region'),
      hasSalesman: any(s, 'hasSalesman'),
      distributorIds: any(s, 'distributorIds'),
      areaIds: list(s, 'areaIds'),
      storeServiceIdList: list(s, 'storeServiceIdList'),
      storeHelpServiceIdList: list(s, 'storeHelpServiceIdList'),
      brandIdList: list(s, 'brandIdList'),
      storeServiceIds: any(s, 'storeServiceIds'),
      storeHelpServiceIds: any(s, 'storeHelpServiceIds'),
      brandIds: any(s, 'brandIds'),
      isAuditing: readBool(s, 'isAuditing'),
      majorBrand: brands(s, 'majorBrand'),
      secondaryBrand: brands(s, 'secondaryBrand'),
      isRuvTag: readBool(s, 'isRuvTag'),
    });
  },
};
