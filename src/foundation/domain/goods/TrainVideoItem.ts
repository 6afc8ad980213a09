import { asObject, readNum, readText, type JsonObject } from '@foundation/json';

// A paid training video as the checkout sells it; `productId` is the id its order is created with.
export type TrainVideoItem = {
  productId?: string;
  skuId?: string;
  title?: string;
  salePrice?: number;
  integral?: number;
  coverImageUrl?: string;
};

const TEXTS = ['productId', 'skuId', 'title', 'coverImageUrl'] as const;

export const TrainVideoItem = {
  fromJson(json: unknown): TrainVideoItem {
    const source = asObject(json, 'TrainVideoItem');
    const texts = Object.fromEntries(TEXTS.map((key) => [key, readText(source, key)]));
    return { ...texts, salePrice: readNum(source, 'salePrice'), integral: readNum(source, 'integral') };
  },
  toJson(value: TrainVideoItem): JsonObject {
    return {
      productId: value.productId ?? null,
      skuId: value.skuId ?? null,
      title: value.title ?? null,
      salePrice: value.salePrice ?? null,
      integral: value.integral ?? null,
      coverImageUrl: value.coverImageUrl ?? null,
    };
  },
};
