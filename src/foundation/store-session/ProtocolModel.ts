import { isJsonObject, readOrAbsent, readText, type JsonObject } from '@foundation/json';

const KEYS = [
  'storePolicy',
  'storePrivacy',
  'storeService',
  'scorePolicy',
  'assessmentPolicy',
  'activitySeckillPolicy',
  'guessRule',
  'schoolOpenActivity',
  'starProductRank',
  'privacyListUrl',
] as const;

export type ProtocolKey = (typeof KEYS)[number];

// Agreement, policy and rule addresses of the store-files answer; each may be absent.
export type ProtocolModel = { readonly [K in ProtocolKey]?: string };

const text = (source: JsonObject, key: string): string | undefined => readOrAbsent(() => readText(source, key));

export const ProtocolModel = {
  // None for an answer without an object; a key of another type reads as absent.
  map(json: unknown): ProtocolModel | null {
    if (!isJsonObject(json)) return null;
    const model: { [K in ProtocolKey]?: string } = {};
    for (const key of KEYS) {
      const value = text(json, key);
      if (value !== undefined) model[key] = value;
    }
    return model;
  },
};
