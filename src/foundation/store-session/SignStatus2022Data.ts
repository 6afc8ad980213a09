import { asObject, readInt, type JsonObject } from '@foundation/json';

// The store-inspection status: inspectionStatus 1 open, 5 rejected, any other value submitted.
export type SignStatus2022Data = {
  // Any JSON value, taken as it comes.
  applyId: unknown;
  storeType?: number;
  inspectionStatus?: number;
};

export const SignStatus2022Data = {
  fromJson(json: unknown): SignStatus2022Data {
    const source = asObject(json, 'SignStatus2022Data');
    return {
      applyId: Object.prototype.hasOwnProperty.call(source, 'applyId') ? source.applyId : null,
      storeType: readInt(source, 'storeType'),
      inspectionStatus: readInt(source, 'inspectionStatus'),
    };
  },
  toJson(data: SignStatus2022Data): JsonObject {
    return {
      applyId: data.applyId ?? null,
      storeType: data.storeType ?? null,
      inspectionStatus: data.inspectionStatus ?? null,
    };
  },
};

// The inspection page's store type: the record's, or 3.
export function inspectionStoreType(record: SignStatus2022Data | null): number {
  return record?.storeType ?? 3;
}
