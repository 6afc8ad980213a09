import { asObject, readText, type JsonObject } from '@foundation/json';

// A course category; its id stays text all the way to the query (ids pass 2^53).
export type CloudClassCategoryModel = {
  categoryId?: string;
  categoryName?: string;
};

export const CloudClassCategoryModel = {
  fromJson(json: unknown): CloudClassCategoryModel {
    const s = asObject(json, 'CloudClassCategoryModel');
    return { categoryId: readText(s, 'categoryId'), categoryName: readText(s, 'categoryName') };
  },
  toJson(v: CloudClassCategoryModel): JsonObject {
    return { categoryId: v.categoryId ?? null, categoryName: v.categoryName ?? null };
  },
};
