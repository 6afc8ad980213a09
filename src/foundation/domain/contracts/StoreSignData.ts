/*
 * Converts a store contract between JSON and a typed record, driven by one key table instead of
 * code per field. Reading picks a reader for each key by its membership in two sets, and writing
 * walks the same table.
 */
import { asObject, readInt, readText, type JsonObject } from '@foundation/json';

// One store contract. flowStatus: 1 being signed, 2 signed, 4 superseded (listed with the signed ones).
export type StoreSignData = {
  id?: unknown;
  createDate?: string;
  modifyDate?: string;
  flowId?: string;
  flowStatus?: number;
  storeId?: string;
  distributorId?: string;
  contractName?: string;
  contractNumber?: string;
  brandMainId?: string;
  brandGoldId?: unknown;
  brandEurId?: unknown;
  contractStartTime?: string;
  contractEndTime?: string;
  gradeId?: string;
  type?: number;
  storeSignerName?: string;
  storeSignerContact?: string;
  storeSignerCard?: string;
  // 604 and 605 lead to the signing progress.
  signCode?: number;
};

/**
 * The order here is the key order of toJson. The type check rejects a name that is no field, but
 * not a field left out, which would be neither read nor written.
 */
const KEYS = [
  'id',
  'createDate',
  'modifyDate',
  'flowId',
  'flowStatus',
  'storeId',
  'distributorId',
  'contractName',
  'contractNumber',
  'brandMainId',
  'brandGoldId',
  'brandEurId',
  'contractStartTime',
  'contractEndTime',
  'gradeId',
  'type',
  'storeSignerName',
  'storeSignerContact',
  'storeSignerCard',
  'signCode',
] as const satisfies readonly (keyof StoreSignData)[];

/**
 * A key in neither set is read as text, so a new numeric field has to be added here too.
 */
const INTS = new Set<string>(['flowStatus', 'type', 'signCode']);
const ANY = new Set<string>(['id', 'brandGoldId', 'brandEurId']);

function anyValue(source: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, key) && source[key] !== null ? source[key] : undefined;
}

export const StoreSignData = {
  fromJson(json: unknown): StoreSignData {
    const source = asObject(json, 'StoreSignData');
    const data: Record<string, unknown> = {};
    for (const key of KEYS) {
      const value = ANY.has(key) ? anyValue(source, key) : INTS.has(key) ? readInt(source, key) : readText(source, key);
      // Absent values leave no key in the record; toJson brings them back as null.
      if (value !== undefined) data[key] = value;
    }
    return data as StoreSignData;
  },
  toJson(data: StoreSignData): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, data[key] ?? null]));
  },
};
