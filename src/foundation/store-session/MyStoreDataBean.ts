import { model, strict, type ModelOf } from '@foundation/json';

// Texts, flags, integers, reals and lists must be of their JSON type: a field of another type rejects the whole
// record, so nothing of it is written.
const { text, int, num, bool, any, list } = strict;
const anyList = list(any);

// One of the store's tyre brands.
export const StoreBrand = model('StoreBrand', { brandId: text, brandName: text, brandType: int });
export type StoreBrand = ModelOf<typeof StoreBrand>;

// The current store's profile, from the "data" of the store-info answer. Keys whose type the server leaves
// open are kept as they came, and a missing list stays missing (the cache tells "none" from "empty"), so the
// profile's update can send back what came.
const declaration = model('MyStoreDataBean', {
  id: strict.id,
  createDate: text,
  modifyDate: text,
  storeSn: text,
  storeName: text,
  typeId: text,
  typeName: text,
  provinceId: text,
  cityId: text,
  areaId: text,
  storeAddress: text,
  storeLongitude: num,
  storeLatitude: num,
  ownerName: text,
  ownerPhone: text,
  isEnabled: bool,
  headImageUrl: text,
  aboveTaskVolume: int,
  belowTaskVolume: int,
  isEnableHelp: bool,
  distributorName: text,
  distributorId: text,
  salesmanId: text,
  salesmanName: text,
  helpRadius: int,
  carImageUrl: text,
  numberPlate: text,
  brandNames: text,
  serveNames: text,
  serveHelpName: text,
  dept: any,
  region: any,
  hasSalesman: any,
  distributorIds: any,
  areaIds: anyList,
  storeServiceIdList: anyList,
  storeHelpServiceIdList: anyList,
  brandIdList: anyList,
  storeServiceIds: any,
  storeHelpServiceIds: any,
  brandIds: any,
  isAuditing: bool,
  majorBrand: list(StoreBrand),
  secondaryBrand: list(StoreBrand),
  isRuvTag: bool,
});
export type MyStoreDataBean = ModelOf<typeof declaration>;

// Built by `map`, the record's constructor.
export const MyStoreDataBean = { ...declaration, map: declaration.fromJson };
