import { asObject, readText, type JsonObject } from '@foundation/json';

// One flash-sale notice of the ticker: who bought, and what.
export type SeckillInfoData = {
  headImageUrl?: string;
  content?: string;
};

export const SeckillInfoData = {
  fromJson(json: unknown): SeckillInfoData {
    const source = asObject(json, 'SeckillInfoData');
    return { headImageUrl: readText(source, 'headImageUrl'), content: readText(source, 'content') };
  },
  toJson(value: SeckillInfoData): JsonObject {
    return { headImageUrl: value.headImageUrl ?? null, content: value.content ?? null };
  },
};
