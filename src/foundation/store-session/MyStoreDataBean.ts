import { asObject, readBool, readInt, readText, type JsonObject } from '@foundation/json';

// The current store's profile, from the "data" of "kesa/store/getInfo". The whole record is kept, so a
// reader that needs a key the typed fields leave out still finds it.
export type MyStoreDataBean = {
  id?: string;
  storeName?: string;
  address?: string;
  storeType?: number;
  // The store takes part in the monthly series task.
  isRuvTag?: boolean;
  json: JsonObject;
};

export const MyStoreDataBean = {
  map(json: unknown): MyStoreDataBean {
    const source = asObject(json, 'MyStoreDataBean');
    return {
      id: readText(source, 'id'),
      storeName: readText(source, 'storeName'),
      address: readText(source, 'address'),
      storeType: readInt(source, 'storeType'),
      isRuvTag: readBool(source, 'isRuvTag'),
      json: { ...source },
    };
  },
  toJson(bean: MyStoreDataBean): JsonObject {
    return {
      ...bean.json,
      id: bean.id ?? null,
      storeName: bean.storeName ?? null,
      address: bean.address ?? null,
      storeType: bean.storeType ?? null,
      isRuvTag: bean.isRuvTag ?? null,
    };
  },
};
