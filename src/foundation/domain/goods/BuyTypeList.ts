import { asObject, readInt, readNum, type JsonObject } from '@foundation/json';

// One way to pay for a points goods item: 0 points only, 1 cash only, 2 cash plus points.
export type BuyTypeList = {
  buyType?: number;
  money?: number;
  score?: number;
};

export const BuyTypeList = {
  create(fields: BuyTypeList = {}): BuyTypeList {
    return { buyType: fields.buyType, money: fields.money, score: fields.score };
  },

  fromJson(json: unknown): BuyTypeList {
    const source = asObject(json, 'BuyTypeList');
    return { buyType: readInt(source, 'buyType'), money: readNum(source, 'money'), score: readNum(source, 'score') };
  },

  toJson(value: BuyTypeList): JsonObject {
    return { buyType: value.buyType ?? null, money: value.money ?? null, score: value.score ?? null };
  },
};
