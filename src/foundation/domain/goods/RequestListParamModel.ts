import type { JsonObject } from '@foundation/json';

// The goods query of the points mall's list; pages change its fields in place.
export type RequestListParamModel = {
  brandIds: string[];
  categoryIds: string[];
  orderParam: number;
  productName: string;
  // Never set: written as null.
  supplierInfoId: string | null;
  productIds: string[];
};

export const RequestListParamModel = {
  // The lists are copied, so a body once made does not follow later changes.
  toJson(query: RequestListParamModel): JsonObject {
    return {
      brandIds: [...query.brandIds],
      categoryIds: [...query.categoryIds],
      orderParam: query.orderParam,
      productName: query.productName,
      supplierInfoId: query.supplierInfoId,
      productIds: [...query.productIds],
    };
  },
};
