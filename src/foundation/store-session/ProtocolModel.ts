import { asObject, type JsonObject, readOrAbsent, readText } from '@foundation/json';

// Agreement and policy addresses from "kesa/store/files/"; each may be absent.
export type ProtocolModel = {
  storeService?: string;
  storePrivacy?: string;
  json: JsonObject;
};

const text = (source: JsonObject, key: string): string | undefined => readOrAbsent(() => readText(source, key));

export const ProtocolModel = {
  // None for an answer without an object.
  map(json: unknown): ProtocolModel | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const source = asObject(json);
    return {
      storeService: text(source, 'storeService'),
      storePrivacy: text(source, 'storePrivacy'),
      json: { ...source },
    };
  },
};
